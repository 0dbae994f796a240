/*
 * Shows one conversation at a time for the customer's orders. `ChatBody` loads the orders, settles
 * the loading, failure and empty cases, and holds the chosen order and the draft. `Conversation`
 * gets both as props, reads the message store of the active order and sends the draft into it.
 * Taps on the chips and typing travel back up through callbacks, so the parent's state is the
 * single source for what is shown.
 */
import { MdSend, ZelAppBar, ZelChip, ZelIconButton, ZelScrollStrip, ZelSkeletonList } from '@zelmar/design-system';
import { useState, type KeyboardEvent } from 'react';
import { useJobsListQuery } from '#shared/api.ts';
import { jobTitle } from '#shared/enumLabels.ts';
import { failureTextForm } from '#shared/failureText.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { useI18n } from '#shared/useI18n.ts';
import { Bubble } from './Bubble';
import { useChatMessages } from './chatMessagesProvider';
import styles from './ChatScreen.module.css';
import type { Job } from '@zelmar/models';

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
  return (
    <ZelScrollStrip className={styles.chips} role="group" label={i18n.t('orders')}>
      {jobs.map((job) => (
        <ZelChip
          key={job.id}
          label={jobTitle(i18n, job)}
          selected={job.id === activeJobId}
          onSelected={() => onSelect(job.id)}
        />
      ))}
    </ZelScrollStrip>
  );
}

interface ConversationProps {
  jobs: readonly Job[];
  activeJobId: string;
  onSelect: (id: string) => void;
  draft: string;
  onDraftChanged: (text: string) => void;
}

/**
 * Stays mounted when the order changes: a new `activeJobId` makes `useChatMessages` switch to
 * another store, while the parent keeps the draft, so half-typed text carries over to the next
 * order.
 */
function Conversation({ jobs, activeJobId, onSelect, draft, onDraftChanged }: ConversationProps) {
  const { messages, notifier } = useChatMessages(activeJobId);
  // Falls back to the first order when the list does not hold the active id; with no order at all
  // the hint gets an empty title.
  const hinted = jobs.find((job) => job.id === activeJobId) ?? jobs[0];
  const i18n = useI18n();
  const hint = i18n.t('chat_write_to', { title: hinted === undefined ? '' : jobTitle(i18n, hinted) });

  // whatever was typed leaves the field; a blank text adds nothing
  const _send = () => {
    notifier.send(draft);
    onDraftChanged('');
  };
  const _onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed text and must not send it
    // half finished.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    _send();
  };

  return (
    <>
      <OrderChips jobs={jobs} activeJobId={activeJobId} onSelect={onSelect} />
      <ol className={styles.messages} aria-label={i18n.t('chat_messages')}>
        {messages.map((message, index) => (
          <Bubble key={index} message={message} />
        ))}
      </ol>
      <div className={styles.composer}>
        <input
          className={styles.input}
          type="text"
          enterKeyHint="send"
          placeholder={hint}
          aria-label={hint}
          value={draft}
          onChange={(event) => onDraftChanged(event.target.value)}
          onKeyDown={_onKeyDown}
        />
        <ZelIconButton className={styles.send} icon={<MdSend />} label={i18n.t('send')} onPressed={_send} />
      </div>
    </>
  );
}

function ChatBody() {
  const jobs = useJobsListQuery(useCurrentUser());
  // Null means that nothing has been tapped yet, and the first order of the list is then used.
  // Until a tap, the active order therefore follows whatever comes first after a refresh.
  const [selectedJobId, setSelectedJobId] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const i18n = useI18n();

  // a refresh keeps the list or the error already shown; only a first load shows the placeholders
  if (jobs.status === 'pending') return <ZelSkeletonList count={5} itemHeight={100} />;
  // the orders list may have failed to read a later page: the first, which is all the chat needs, stays
  if (jobs.data === undefined || (jobs.isError && !jobs.isFetchNextPageError)) {
    return (
      <p className={styles.error} role="alert">
        {failureTextForm(i18n, jobs.error)}
      </p>
    );
  }
  // An empty list has loaded successfully, so it gets the notice rather than the error, and
  // `Conversation` is mounted only with at least one order.
  const first = jobs.data[0];
  if (first === undefined) {
    return (
      <div className={styles.center}>
        <p className={styles.empty}>{i18n.t('chat_empty')}</p>
      </div>
    );
  }
  return (
    <Conversation
      jobs={jobs.data}
      activeJobId={selectedJobId ?? first.id}
      onSelect={setSelectedJobId}
      draft={draft}
      onDraftChanged={setDraft}
    />
  );
}

/** The chat tab: pick an order and write about it; the messages stay on this device. */
export function ChatScreen() {
  const { t } = useI18n();
  return (
    <div className={styles.screen}>
      <ZelAppBar title={t('chat')} />
      <ChatBody />
    </div>
  );
}
