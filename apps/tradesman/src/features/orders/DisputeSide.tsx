/*
 * Shows a dispute from the tradesman's side and takes his one answer to it. What is drawn depends
 * on two things, the dispute's status and whether an answer is there: the form appears just for an
 * open dispute without one. Text and pictures live in a draft kept under the dispute's id until
 * the answer has gone out, so a failed sending does not cost him what he wrote.
 */
import { moneyText, useMessageBar, useZelTexts, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { useProTexts } from '#l10n/proTexts.tsx';
import { PhotoField } from '#shared/photos/PhotoField.tsx';
import { PhotoStrip } from '#shared/photos/PhotoStrip.tsx';
import screen from '#shared/screen.module.css';
import { useDraft } from '#shared/useDraft.ts';
import { useAnswerDispute } from './api';
import type { Currency, Dispute } from '@zelmar/models';

const answerDraft = (disputeId: string) => `dispute:${disputeId}:answer`;

/** His answer to an open dispute: what he did and why, with pictures; kept until it has gone out. */
function AnswerForm({ dispute }: { dispute: Dispute }) {
  const pro = useProTexts();
  const { show } = useMessageBar();
  // The pictures are kept as one string with an address on each line, so two of them read as
  // '/uploads/a.jpg', a line break, '/uploads/b.jpg'.
  const [draft, change, drop] = useDraft(answerDraft(dispute.id), { text: '', photos: '' });
  // Set when he presses send, so the form does not complain before he has tried.
  const [empty, setEmpty] = useState(false);
  const answer = useAnswerDispute({
    onSuccess: () => {
      // Runs after the service has accepted the answer; dropping the draft any earlier would lose
      // it on a failure.
      drop();
      show(pro.t('pro_dispute_sent'));
    },
  });
  // The empty string needs its own case: splitting it would give one blank address instead of
  // none.
  const photos = draft.photos === '' ? [] : draft.photos.split('\n');
  const send = () => {
    // Text of blanks alone counts as empty, and blanks around an answer are not sent.
    const text = draft.text.trim();
    // The field shows the error only while its text is also blank, so it goes away at the first
    // letter without another press. If he then clears the field, it comes back, as the flag
    // changes only on a press.
    setEmpty(text === '');
    // Words are required; pictures without them are not sent.
    if (text !== '') answer.run({ jobId: dispute.jobId, text, photoUrls: photos });
  };
  return (
    <>
      <ZelTextField
        value={draft.text}
        onChanged={(text) => change({ text })}
        label={pro.t('pro_dispute_answer')}
        hint={pro.t('pro_dispute_answer_hint')}
        errorText={empty && draft.text.trim() === '' ? pro.t('pro_dispute_answer_empty') : null}
        keyboardType="multiline"
        maxLines={5}
      />
      <PhotoField addresses={photos} onChange={(next) => change({ photos: next.join('\n') })} />
      <ZelButton
        label={pro.t('pro_dispute_send')}
        variant="primary"
        fullWidth
        isLoading={answer.busy}
        onPressed={send}
      />
    </>
  );
}

/** The dispute as he sees it: the customer's reason and pictures, where it stands, and his answer. */
export function DisputeSide({ dispute, currency }: { dispute: Dispute; currency: Currency }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // Any status other than open or withdrawn is worded as settled with both amounts, so a new
  // status would land there unless it gets its own branch.
  const outcome =
    dispute.status === 'open'
      ? pro.t('pro_dispute_open')
      : dispute.status === 'withdrawn'
        ? pro.t('pro_dispute_withdrawn')
        : pro.t('pro_dispute_settled', {
            released: moneyText(zel, dispute.releasedAmount, currency),
            refunded: moneyText(zel, dispute.refundedAmount, currency),
          });
  // An answer is shown whatever the status. A dispute that closed without one shows neither answer
  // nor form, and the date of settling is given just while it is open.
  return (
    <section className={screen.cardColumn} aria-label={pro.t('pro_dispute')}>
      <h2 className={screen.linkTitle}>{pro.t('pro_dispute')}</h2>
      <p className={screen.note}>{outcome}</p>
      <p className={screen.note}>{pro.t('pro_dispute_reason', { reason: dispute.reason })}</p>
      <PhotoStrip addresses={dispute.photoUrls} />
      {dispute.status === 'open' && (
        <p className={screen.note}>
          {zel.t('dispute_settles', { date: zel.date(new Date(dispute.settlesAt.millisecondsSinceEpoch)) })}
        </p>
      )}
      {dispute.answer !== null ? (
        <>
          <p className={screen.note}>{pro.t('pro_dispute_answered', { answer: dispute.answer })}</p>
          <PhotoStrip addresses={dispute.answerPhotoUrls} />
        </>
      ) : (
        dispute.status === 'open' && <AnswerForm dispute={dispute} />
      )}
    </section>
  );
}
