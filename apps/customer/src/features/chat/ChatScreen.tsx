/*
 * Shows the customer's chat, one order at a time. The signed-in user and the orders list are read
 * first; the address then decides which order is open, falling back to the first in the list. The
 * thread for that order joins the service's messages with those still in the device's outbox into
 * one list of rows, and new messages go out through that same outbox. The typed draft is held
 * above the thread and the attached photo inside it, and the thread is rebuilt whenever the order
 * changes.
 */
import { chatRows, type ChatRow } from '@zelmar/api-client';
import {
  browserPhotoPicker,
  chatMoment,
  ZelAppBar,
  ZelChatBubble,
  ZelChatComposer,
  ZelChip,
  ZelCountBadge,
  ZelScrollStrip,
  ZelSkeletonList,
  type PhotoPicker,
  type ZelTranslator,
} from '@zelmar/design-system';
import { ChatUnread, type Job, type UserProfile } from '@zelmar/models';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { useChatUnreadQuery, useJobDetailQuery, useJobsListQuery } from '#shared/api.ts';
import { jobTitle } from '#shared/enumLabels.ts';
import { failureTextForm } from '#shared/failureText.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { useI18n } from '#shared/useI18n.ts';
import { usePhotoUpload } from '#shared/usePhotoUpload.ts';
import {
  useChatMessagesQuery,
  useChatOutbox,
  useMarkShownRead,
  useOutboxChoice,
  useOutboxEntries,
  useSendChatMessage,
  viewerRole,
} from './api';
import styles from './ChatScreen.module.css';

/** The service takes no longer message. */
const messageLengthLimit = 2000;

/**
 * The row of orders to choose from. It keeps no selection of its own: a tap reports the id, and
 * the pressed chip follows the active id passed in.
 */
function OrderChips({
  jobs,
  activeJobId,
  onSelect,
}: {
  jobs: readonly Job[];
  activeJobId: string;
  onSelect: (id: string) => void;
}) {
  const i18n = useI18n();
  // Until the counts arrive, or if they cannot be read, each order counts as having nothing
  // unread, so the chips do not wait for them.
  const unread = useChatUnreadQuery().data ?? ChatUnread.none;
  return (
    <ZelScrollStrip className={styles.chips} role="group" label={i18n.t('orders')}>
      {jobs.map((job) => {
        const count = ChatUnread.countOf(unread, job.id);
        return (
          <ZelChip
            key={job.id}
            label={jobTitle(i18n, job)}
            selected={job.id === activeJobId}
            onSelected={() => onSelect(job.id)}
            badge={<ZelCountBadge count={count} label={i18n.t('chat_unread', { count: String(count) })} />}
          />
        );
      })}
    </ZelScrollStrip>
  );
}

/**
 * Ticks mean little when read aloud, so these two marks get a label as well; the waiting and
 * failed marks are words already.
 */
const symbolMarks = { sent: '✓', read: '✓✓' } as const;

/**
 * Turns a row's state into the mark beside its time. The switch returns for each state, and null,
 * a row without a mark, passes through as null.
 */
function markOf(row: ChatRow, i18n: ZelTranslator): { mark: string | null; markLabel?: string } {
  switch (row.mark) {
    case 'sent':
      return { mark: symbolMarks.sent, markLabel: i18n.t('chat_sent') };
    case 'read':
      return { mark: symbolMarks.read, markLabel: i18n.t('chat_read') };
    case 'waiting':
      return { mark: i18n.t('chat_waiting') };
    case 'failed':
      return { mark: i18n.t('chat_failed') };
    case null:
      return { mark: null };
  }
}

/**
 * One row as a bubble. The outbox actions come from the parent, so the bubbles of a thread share
 * one set of them.
 */
function MessageBubble({ row, choice }: { row: ChatRow; choice: ReturnType<typeof useOutboxChoice> }) {
  const i18n = useI18n();
  const { clientId, failure } = row;
  // Retry and discard find the message by its client id, so they are offered only when the row has
  // one and also carries a failure. A waiting message has no failure and gets no buttons.
  const refused = clientId !== null && failure !== null;
  return (
    <ZelChatBubble
      mine={row.mine}
      text={row.text}
      photoUrl={row.photoUrl}
      photoAlt={i18n.t('chat_photo')}
      time={chatMoment(i18n, row.sentAt)}
      dateTime={row.sentAt.toISOString()}
      {...markOf(row, i18n)}
      failed={refused}
      note={refused ? failureTextForm(i18n, failure) : undefined}
      actions={
        refused
          ? [
              { label: i18n.t('chat_retry'), onPressed: () => choice.retry.run(clientId) },
              { label: i18n.t('chat_discard'), onPressed: () => choice.discard.run(clientId) },
            ]
          : []
      }
    />
  );
}

/** Keeps the newest message in sight whenever one is added. */
function useScrolledToEnd(count: number) {
  const list = useRef<HTMLOListElement>(null);
  // Runs after the new row is in the page, when scrollHeight already includes it. It depends on
  // the count alone, so a changed mark does not pull a reader back down from older messages.
  useEffect(() => {
    const element = list.current;
    if (element !== null) element.scrollTop = element.scrollHeight;
  }, [count]);
  return list;
}

interface ThreadProps {
  jobId: string;
  hintTitle: string;
  user: UserProfile;
  draft: string;
  onDraftChanged: (text: string) => void;
  photoPicker: PhotoPicker;
}

/**
 * The open chat of one order. The parent gives it a key by order id, so its photo and scroll
 * position start afresh for each order, while the draft is passed in and outlives it.
 */
function Thread({ jobId, hintTitle, user, draft, onDraftChanged, photoPicker }: ThreadProps) {
  const i18n = useI18n();
  const thread = useChatMessagesQuery(jobId, user.id);
  const outbox = useChatOutbox(user.id);
  const waiting = useOutboxEntries(outbox, jobId);
  const send = useSendChatMessage(outbox);
  const choice = useOutboxChoice(outbox);
  // The address of an uploaded photo not sent yet; null means nothing is attached.
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const upload = usePhotoUpload(photoPicker, setPhotoUrl);
  useMarkShownRead(jobId, thread.data);
  // The thread may still be undefined here: messages waiting on the device then make up the rows,
  // so they are visible even when the service cannot be reached.
  const rows = chatRows(thread.data, waiting, viewerRole);
  const list = useScrolledToEnd(rows.length);

  // whatever was typed leaves the field; a blank text without a photo sends nothing
  const _send = () => {
    // The blank check trims, but the draft is handed on as typed. A photo makes an empty text
    // acceptable.
    if (draft.trim() !== '' || photoUrl !== null) send.run({ jobId, text: draft, photoUrl });
    onDraftChanged('');
    setPhotoUrl(null);
  };

  const data = thread.data;
  // Null both before the first answer and for an order without a tradesman, so the note at the
  // bottom also checks that data has arrived before it says which case holds.
  const partner = data?.other ?? null;
  // without an answer yet the customer may still write: the message waits on the device
  const composerOpen = data === undefined ? thread.isError : data.canSend;
  const hint = i18n.t('chat_write_to', { title: hintTitle });
  return (
    <>
      {partner !== null && <p className={styles.partner}>{i18n.t('chat_tradesman', { name: partner.name })}</p>}
      {data === undefined && thread.isPending && rows.length === 0 ? (
        <div className={styles.loading}>
          <ZelSkeletonList count={3} itemHeight={56} />
        </div>
      ) : (
        <ol ref={list} className={styles.messages} aria-label={i18n.t('chat_messages')}>
          {data === undefined && thread.isError && (
            <li className={styles.notice} role="alert">
              {failureTextForm(i18n, thread.error)}
            </li>
          )}
          {composerOpen && data !== undefined && rows.length === 0 && (
            <li className={styles.notice}>{i18n.t('chat_no_messages')}</li>
          )}
          {rows.map((row) => (
            <MessageBubble key={row.key} row={row} choice={choice} />
          ))}
        </ol>
      )}
      {composerOpen ? (
        <ZelChatComposer
          value={draft}
          onChanged={onDraftChanged}
          onSend={_send}
          placeholder={hint}
          sendLabel={i18n.t('send')}
          maxLength={messageLengthLimit}
          photo={{ label: i18n.t('chat_add_photo'), onPick: () => upload.run(), busy: upload.busy }}
          attachment={
            photoUrl === null
              ? null
              : {
                  url: photoUrl,
                  alt: i18n.t('chat_photo_attached'),
                  removeLabel: i18n.t('chat_photo_remove'),
                  // Only detaches the photo from the draft; the uploaded file is not touched here.
                  onRemove: () => setPhotoUrl(null),
                }
          }
        />
      ) : (
        data !== undefined && (
          <p className={styles.closed} role="note">
            {i18n.t(partner === null ? 'chat_no_tradesman' : 'chat_closed')}
          </p>
        )
      )}
    </>
  );
}

/** An order the list does not hold (a link to an older one): its title is read on its own. */
function LinkedThread({ jobId, ...rest }: Omit<ThreadProps, 'hintTitle'>) {
  const i18n = useI18n();
  // The thread does not wait for this title. The hint is built with an empty one first and changes
  // when the record arrives.
  const job = useJobDetailQuery(jobId).data;
  return <Thread jobId={jobId} hintTitle={job === undefined ? '' : jobTitle(i18n, job)} {...rest} />;
}

function Conversation({
  jobs,
  activeJobId,
  onSelect,
  user,
  photoPicker,
}: {
  jobs: readonly Job[];
  activeJobId: string;
  onSelect: (id: string) => void;
  user: UserProfile;
  photoPicker: PhotoPicker;
}) {
  const i18n = useI18n();
  // Kept here rather than in the keyed thread, so text typed but not sent survives a change of
  // order.
  const [draft, setDraft] = useState('');
  // Undefined when the address names an order outside the loaded list, in which case the title has
  // to be fetched.
  const listed = jobs.find((job) => job.id === activeJobId);
  const thread = { jobId: activeJobId, user, draft, onDraftChanged: setDraft, photoPicker };
  return (
    <>
      <OrderChips jobs={jobs} activeJobId={activeJobId} onSelect={onSelect} />
      {listed === undefined ? (
        <LinkedThread key={activeJobId} {...thread} />
      ) : (
        <Thread key={activeJobId} hintTitle={jobTitle(i18n, listed)} {...thread} />
      )}
    </>
  );
}

function ChatBody({ photoPicker }: { photoPicker: PhotoPicker }) {
  const user = useCurrentUser();
  const jobs = useJobsListQuery(user);
  const [query, setQuery] = useSearchParams();
  // Setting the query is a navigation, which would drop the state stored with the current
  // location, so it is read here and passed back in.
  const { state } = useLocation();
  const i18n = useI18n();

  // a refresh keeps the list or the error already shown; only a first load shows the placeholders
  if (jobs.status === 'pending') return <ZelSkeletonList count={5} itemHeight={100} />;
  // the orders list may have failed to read a later page: the first, which is all the chat needs, stays
  if (jobs.data === undefined || (jobs.isError && !jobs.isFetchNextPageError)) {
    // Reached when the first load failed, and also when a later refresh did, even though older
    // orders are still held.
    return (
      <p className={styles.error} role="alert">
        {failureTextForm(i18n, jobs.error)}
      </p>
    );
  }
  const first = jobs.data[0];
  // An empty list shows the notice even if the address names an order, because this check comes
  // before the address is read.
  if (first === undefined || user === null) {
    return (
      <div className={styles.center}>
        <p className={styles.empty}>{i18n.t('chat_empty')}</p>
      </div>
    );
  }
  // The fallback uses || rather than ??, so an empty "?job=" also opens the first order, just as a
  // missing one does.
  return (
    <Conversation
      jobs={jobs.data}
      activeJobId={query.get('job') || first.id}
      // the order stays in the address, so a reload or a link opens the same chat
      onSelect={(id) => setQuery({ job: id }, { replace: true, state })}
      user={user}
      photoPicker={photoPicker}
    />
  );
}

/** The chat tab: pick an order and write to its tradesman; "?job=" opens one order's chat. */
export function ChatScreen({ photoPicker = browserPhotoPicker }: { photoPicker?: PhotoPicker }) {
  // The bar sits outside the body, so the title stays in place through loading, failure and the
  // empty notice.
  const { t } = useI18n();
  return (
    <div className={styles.screen}>
      <ZelAppBar title={t('chat')} />
      <ChatBody photoPicker={photoPicker} />
    </div>
  );
}
