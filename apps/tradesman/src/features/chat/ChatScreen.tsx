/*
 * Shows the chat of one job and lets the signed-in user write in it. ChatScreen loads the thread
 * through useChatQuery, picks the outbox of the session's user and hands both to Thread, which
 * merges the stored messages with this job's outbox entries into rows. What Composer sends goes
 * into the outbox and not straight to the service. When the outbox reports a send, the chat query
 * is invalidated, and the fresh thread is passed to settle so that the outbox can release what the
 * service now holds.
 */
import { useQueryClient } from '@tanstack/react-query';
import { chatRows, lastOtherMessageId, mediaUrl } from '@zelmar/api-client';
import { useZelTexts, ZelAppBar, ZelChatBubble, ZelChatComposer } from '@zelmar/design-system';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useParams } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useFailureWords } from '#shared/failureText.ts';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import { useScope, useSession } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useDraft } from '#shared/useDraft.ts';
import { proKeys } from '#state/cells.ts';
import { useChatQuery, useMarkRead } from './api';
import styles from './ChatScreen.module.css';
import type { ChatMark, ChatOutbox, ChatRow } from '@zelmar/api-client';
import type { ChatThread } from '@zelmar/models';

const maxLength = 2000;
const pickLimits = { maxWidth: 1600, quality: 80 };

function Line({ row, outbox }: { row: ChatRow; outbox: ChatOutbox }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const failureWords = useFailureWords();
  const { config } = useScope();
  const { clientId } = row;
  const failed = row.mark === 'failed';
  // a refused message says so in its note instead
  const marks: Partial<Record<NonNullable<ChatMark>, { sign: string; label?: string }>> = {
    sent: { sign: '✓', label: pro.t('pro_chat_sent') },
    read: { sign: '✓✓', label: pro.t('pro_chat_read') },
    waiting: { sign: pro.t('pro_chat_waiting') },
  };
  // A null mark is not looked up and 'failed' has no entry in the map, so both give undefined and
  // the bubble gets a null sign.
  const mark = row.mark === null ? undefined : marks[row.mark];
  return (
    <ZelChatBubble
      mine={row.mine}
      text={row.text}
      photoUrl={row.photoUrl === null ? null : mediaUrl(config, row.photoUrl)}
      photoAlt={pro.t('pro_chat_photo_alt')}
      time={zel.time(row.sentAt)}
      dateTime={row.sentAt.toISOString()}
      mark={mark?.sign ?? null}
      markLabel={mark?.label}
      failed={failed}
      note={failed ? pro.t('pro_chat_failed', { reason: failureWords(row.failure) }) : undefined}
      actions={
        failed && clientId !== null
          ? [
              { label: pro.t('pro_chat_retry'), onPressed: () => void outbox.retry(clientId) },
              { label: pro.t('pro_chat_discard'), onPressed: () => void outbox.discard(clientId) },
            ]
          : []
      }
    />
  );
}

/** The chat's foot: what he types is kept until it is in the outbox; a picture is uploaded as it is picked. */
function Composer({ jobId, outbox }: { jobId: string; outbox: ChatOutbox }) {
  const pro = useProTexts();
  const { config, photoPicker, tradesmanRepository } = useScope();
  // The key carries the job id, so text typed in one chat does not turn up in another. An empty
  // photo string means no picture; send turns it into null for the outbox.
  const [draft, change, drop] = useDraft(`chat:${jobId}`, { text: '', photo: '' });
  const attach = useAction({
    perform: async () => {
      // When the picker returns null nothing is uploaded, and onSuccess ignores the null, so a
      // picture attached earlier stays in the draft.
      const picked = await photoPicker.pickImage(pickLimits);
      return picked === null ? null : tradesmanRepository.uploadPicture(picked.bytes, picked.name);
    },
    onSuccess: (address) => {
      if (address !== null) change({ photo: address });
    },
  });
  const send = () => {
    const photoUrl = draft.photo === '' ? null : draft.photo;
    // Blank text alone is not sent, but a picture without text is. The trim serves this check
    // only: ' hi ' goes to the outbox with its spaces.
    if (draft.text.trim() === '' && photoUrl === null) return;
    // the outbox keeps it on the device before it is sent, so the field may be emptied at once
    void outbox.add({ jobId, text: draft.text, photoUrl }).then(drop);
  };
  return (
    <ZelChatComposer
      value={draft.text}
      onChanged={(text) => change({ text })}
      onSend={send}
      placeholder={pro.t('pro_chat_placeholder')}
      sendLabel={pro.t('pro_chat_send')}
      maxLength={maxLength}
      photo={{ label: pro.t('pro_chat_photo'), onPick: () => attach.run(), busy: attach.busy }}
      attachment={
        draft.photo === ''
          ? null
          : {
              url: mediaUrl(config, draft.photo),
              alt: pro.t('pro_chat_photo_alt'),
              removeLabel: pro.t('pro_chat_remove_photo'),
              onRemove: () => change({ photo: '' }),
            }
      }
    />
  );
}

function Thread({ jobId, thread, outbox }: { jobId: string; thread: ChatThread; outbox: ChatOutbox }) {
  const pro = useProTexts();
  // React compares snapshots by identity, so entries() has to return the same array until the
  // outbox changes; a new array on each call would make it render without end.
  const entries = useSyncExternalStore(
    (listener) => outbox.subscribe(listener),
    () => outbox.entries(),
  );
  // The outbox belongs to the user and not to one chat, so entries of other jobs are left out
  // here.
  const waiting = useMemo(() => entries.filter((entry) => entry.jobId === jobId), [entries, jobId]);
  const rows = chatRows(thread, waiting, 'contractor');
  const markRead = useMarkRead(jobId);
  // The highest id this mounted Thread has reported as read. It is a ref because changing it must
  // not cause a render.
  const marked = useRef(0);
  const end = useRef<HTMLDivElement>(null);
  // the customer's newest message, while his read mark has not reached it
  const newest = lastOtherMessageId(thread, 'contractor');
  // With newest 42 and a read mark of 40 this gives 42; once the mark is 42 it gives null. A mark
  // that is not there yet counts as 0.
  const upTo = newest !== null && newest > (thread.readUpTo.contractor ?? 0) ? newest : null;
  useEffect(() => {
    // the service holds these now: the device lets them go
    void outbox.settle(thread.messages);
  }, [outbox, thread.messages]);
  // useMarkRead returns a new function on each render, so this effect runs again while something
  // is unread, and the ref stops the same id from going out twice: after 42, another 42 is skipped
  // and 45 goes through. The ref is set before the outcome is known, so a failed id is not
  // repeated by this Thread.
  useEffect(() => {
    if (upTo === null || upTo <= marked.current) return;
    marked.current = upTo;
    markRead(upTo);
  }, [upTo, markRead]);
  // Depends on the number of rows only, so a refetch that brings nothing new leaves the reader
  // where he scrolled. The optional call covers environments without scrollIntoView, such as
  // jsdom.
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [rows.length]);
  return (
    <>
      {rows.length === 0 ? (
        <EmptyState message={pro.t('pro_chat_empty')} />
      ) : (
        <ol className={styles.list} aria-label={pro.t('pro_chat_link')}>
          {rows.map((row) => (
            <Line key={row.key} row={row} outbox={outbox} />
          ))}
        </ol>
      )}
      <div ref={end} className={styles.foot}>
        {thread.canSend ? (
          <Composer jobId={jobId} outbox={outbox} />
        ) : (
          <p className={styles.closed}>{pro.t('pro_chat_closed')}</p>
        )}
      </div>
    </>
  );
}

/** The chat of one of his orders with its customer. */
export function ChatScreen() {
  const { jobId = '' } = useParams();
  const pro = useProTexts();
  const session = useSession();
  const { chatOutboxes } = useScope();
  const queryClient = useQueryClient();
  const query = useChatQuery(jobId);
  // Without a signed-in user there is no outbox, and the body below then renders no thread even
  // when the query has data.
  const outbox = session.status === 'signedIn' ? chatOutboxes.of(session.user.id) : null;
  // What onSent returns becomes the effect's cleanup, so it must be the function that
  // unsubscribes. Invalidating fetches the sent message at once instead of at the next poll.
  useEffect(
    () => outbox?.onSent(() => void queryClient.invalidateQueries({ queryKey: proKeys.chat(jobId) })),
    [outbox, queryClient, jobId],
  );
  return (
    <div className={styles.screen}>
      <ZelAppBar title={query.data?.other?.name || pro.t('pro_chat_link')} showBack />
      <QueryView query={query} itemHeight={64}>
        {(thread) => outbox !== null && <Thread jobId={jobId} thread={thread} outbox={outbox} />}
      </QueryView>
    </div>
  );
}
