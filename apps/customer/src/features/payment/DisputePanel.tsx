/*
 * Lets a customer complain about held money, follow the complaint and see its result. DisputePanel
 * picks one view from the dispute's status and then the escrow's: the open dispute, the settled
 * one, nothing, or a button that turns into the form. The form gathers a reason and uploaded photo
 * addresses and sends them through a mutation; withdrawal works the same way from the open view.
 * The panel keeps no copy of the dispute, so a change shows once the parent passes new props.
 */
import { moneyText, useMessageBar, ZelButton, ZelCard, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { PhotoRow } from '#shared/PhotoRow.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { usePhotoUpload } from '#shared/usePhotoUpload.ts';
import { useOpenDisputeMutation, useWithdrawDisputeMutation } from './api';
import styles from './DisputePanel.module.css';
import { momentText } from './moneyText';
import type { PhotoPicker } from '@zelmar/design-system';
import type { Currency, Dispute, EscrowTransaction } from '@zelmar/models';

/**
 * Counted after trimming, and ten itself is accepted.
 */
const shortestReason = 10;

/**
 * The reason as it will be sent, or null when it is too short to tell anyone what went wrong. A reason beyond what
 * the service takes is sent whole: its refusal says so, and the text stays in the field to be shortened.
 */
export function disputeReason(text: string): string | null {
  // Trimming comes first so that spaces cannot make up the length: "  Yomon  " counts as 5 and
  // gives null.
  const reason = text.trim();
  return reason.length >= shortestReason ? reason : null;
}

/**
 * Text and photos live in this component's state, so closing the form discards them and opening it
 * again starts empty. A failed send does not call onClose, which keeps what was typed.
 */
function DisputeForm({
  jobId,
  photoPicker,
  onClose,
}: {
  jobId: string;
  photoPicker: PhotoPicker;
  onClose: () => void;
}) {
  const { t } = useI18n();
  const messages = useMessageBar();
  const [text, setText] = useState('');
  const [photoUrls, setPhotoUrls] = useState<readonly string[]>([]);
  // The updater form adds to the newest list. Using photoUrls from the render that started the
  // upload could drop an address added in the meantime.
  const upload = usePhotoUpload(photoPicker, (url) => setPhotoUrls((urls) => [...urls, url]));
  // Runs after the dispute has been opened: the message is shown first, then the form goes away.
  const open = useOpenDisputeMutation(jobId, () => {
    messages.show(t('dispute_sent'));
    onClose();
  });
  // The short reason is answered with a message on the spot and no request. Otherwise the trimmed
  // text goes out with the photos uploaded so far; photos are optional.
  const send = () => {
    const reason = disputeReason(text);
    if (reason === null) messages.show(t('dispute_reason_short'));
    else open.run({ reason, photoUrls });
  };
  return (
    <ZelCard padding={16} className={styles.panel}>
      <h2 className={styles.heading}>{t('dispute_title')}</h2>
      <p className={styles.text}>{t('dispute_hint')}</p>
      <ZelTextField label={t('dispute_reason')} value={text} onChanged={setText} maxLines={5} />
      <p className={styles.caption}>{t('dispute_photos', { count: String(photoUrls.length) })}</p>
      <ZelButton
        label={t('dispute_add_photo')}
        variant="outline"
        fullWidth
        isLoading={upload.busy}
        onPressed={() => upload.run()}
      />
      <ZelButton label={t('dispute_send')} variant="clay" fullWidth isLoading={open.busy} onPressed={send} />
      <ZelButton label={t('dispute_close_form')} variant="ghost" fullWidth onPressed={onClose} />
    </ZelCard>
  );
}

/** What the tradesman said to the complaint, with his pictures; while he has not answered, that he has not. */
function TradesmanAnswer({ dispute }: { dispute: Dispute }) {
  const i18n = useI18n();
  const { t } = i18n;
  // An answer may be words, pictures or both, so it counts as missing when both are absent. An
  // open dispute then says that he has not answered; a settled one leaves the subject out, as he
  // can no longer do so.
  if (dispute.answer === null && dispute.answerPhotoUrls.length === 0) {
    return dispute.status === 'open' ? <p className={styles.caption}>{t('dispute_no_answer')}</p> : null;
  }
  // The text, the pictures and the time are drawn independently, so an answer made of pictures
  // alone leaves no empty paragraph behind.
  return (
    <section className={styles.answer} aria-label={t('dispute_answer_title')}>
      <h3 className={styles.answerHeading}>{t('dispute_answer_title')}</h3>
      {dispute.answer !== null && dispute.answer !== '' && <p className={styles.text}>{dispute.answer}</p>}
      <PhotoRow urls={dispute.answerPhotoUrls} label={t('dispute_answer_photos')} />
      {dispute.answeredAt !== null && (
        <p className={styles.caption}>{t('dispute_answered_at', { date: momentText(dispute.answeredAt, i18n) })}</p>
      )}
    </section>
  );
}

function OpenDispute({ dispute }: { dispute: Dispute }) {
  const i18n = useI18n();
  const { t } = i18n;
  const messages = useMessageBar();
  // Withdrawal is keyed by the job's id. The message appears on success; the view itself changes
  // when the parent supplies the updated dispute.
  const withdraw = useWithdrawDisputeMutation(dispute.jobId, () => messages.show(t('dispute_withdrawn')));
  return (
    <ZelCard padding={16} className={styles.panel}>
      <h2 className={styles.heading}>{t('dispute_frozen')}</h2>
      <p className={styles.text}>{dispute.reason}</p>
      <TradesmanAnswer dispute={dispute} />
      <p className={styles.caption}>{t('dispute_settles', { date: momentText(dispute.settlesAt, i18n) })}</p>
      <ZelButton
        label={t('dispute_withdraw')}
        variant="outline"
        fullWidth
        isLoading={withdraw.busy}
        onPressed={() => withdraw.run()}
      />
    </ZelCard>
  );
}

/**
 * Both amounts are printed even when one is zero, while the line about a partial refund needs both
 * above zero. With 45 000 released and 105 000 refunded it appears; with 0 and 150 000 it does
 * not.
 */
function SettledDispute({ dispute, currency }: { dispute: Dispute; currency: Currency }) {
  const i18n = useI18n();
  const { t } = i18n;
  return (
    <ZelCard padding={16} className={styles.panel}>
      <h2 className={styles.heading}>{t('dispute_outcome')}</h2>
      <p className={styles.text}>{dispute.reason}</p>
      <TradesmanAnswer dispute={dispute} />
      {dispute.releasedAmount > 0 && dispute.refundedAmount > 0 && (
        <p className={styles.split}>{t('payment_partly_refunded')}</p>
      )}
      <p className={styles.outcome}>
        {t('dispute_to_tradesman', { money: moneyText(i18n, dispute.releasedAmount, currency) })}
      </p>
      <p className={styles.outcome}>
        {t('dispute_to_you', { money: moneyText(i18n, dispute.refundedAmount, currency) })}
      </p>
    </ZelCard>
  );
}

/** The complaint side of a contract's money: open one while money is held, follow it, see how it ended. */
export function DisputePanel({
  jobId,
  dispute,
  escrow,
  currency,
  photoPicker,
}: {
  jobId: string;
  dispute: Dispute | null;
  /**
   * Null stands for no escrow, or one not loaded yet; either way no complaint can be opened.
   */
  escrow: EscrowTransaction | null;
  /**
   * Used for the outcome's amounts, since it is passed in separately from the dispute.
   */
  currency: Currency;
  photoPicker: PhotoPicker;
}) {
  const { t } = useI18n();
  const [writing, setWriting] = useState(false);
  // The dispute is looked at before the escrow, because a settled one must still show after the
  // money has left the held state. Other statuses, such as withdrawn, fall through to the escrow
  // check, so a new complaint can be opened while the money is still held.
  if (dispute?.status === 'open') return <OpenDispute dispute={dispute} />;
  if (dispute?.status === 'settled') return <SettledDispute dispute={dispute} currency={currency} />;
  if (escrow?.status !== 'held') return null;
  // Leaving this branch unmounts the form, which is what clears its fields.
  return writing ? (
    <DisputeForm jobId={jobId} photoPicker={photoPicker} onClose={() => setWriting(false)} />
  ) : (
    <ZelButton label={t('dispute_open')} variant="outline" fullWidth onPressed={() => setWriting(true)} />
  );
}
