import { uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import { DateTime, type BookingSession, type EscrowTransaction } from '@zelmar/models';

export type WaitingView = {
  readonly paid: boolean;
  /** The search ended without a tradesman; the customer chooses between another search and a refund. */
  readonly searchExpired: boolean;
  /** The order was called off; nothing is left to do here. */
  readonly cancelled: boolean;
  readonly title: string;
  /** Absent once a search ended without a tradesman, where the title and its hint say what happened. */
  readonly explanation: string | null;
  readonly invitationLine: string;
  readonly timeoutLine: string | null;
};

// Uzbek shows the expiry in the service's own form; the other languages as a local day and time
function expiryText(expiresAt: DateTime, i18n: ZelTranslator): string {
  if (i18n.code === 'uz') return DateTime.format(expiresAt);
  const local = DateTime.toDate(expiresAt);
  return `${i18n.date(local)} ${i18n.time(local)}`;
}

/** The texts of the waiting screen, from the last booking state and tariff escrow it has seen. */
export function waitingView(
  booking: BookingSession | null,
  escrow: EscrowTransaction | null,
  i18n: ZelTranslator = uzbekTranslator,
): WaitingView {
  const paid = escrow?.status === 'held' || escrow?.status === 'released';
  const contractor = booking?.currentContractor ?? null;
  const invitation = booking?.currentInvitation ?? null;
  const expiresAt = invitation?.expiresAt ?? null;

  let title = i18n.t('waiting_pay_first');
  if (booking?.status === 'expired') title = i18n.t('waiting_no_master');
  else if (paid) title = i18n.t('waiting_for_master');

  // Uzbek keeps its wording as first written; the translations say nothing of a search that is over
  const translated = i18n.code !== 'uz';
  const expired = booking?.status === 'expired';
  let explanation: string | null = i18n.t('waiting_explain');
  if (paid && contractor) {
    explanation = i18n.t('waiting_master', { name: contractor.fullName || (translated ? '…' : '...') });
  } else if (expired && translated) explanation = null;
  else if (paid) explanation = i18n.t('waiting_searching');

  return {
    paid,
    searchExpired: expired,
    cancelled: booking?.status === 'cancelled',
    title,
    explanation,
    invitationLine: i18n.t('waiting_invitation', { status: i18n.t(`invitation_${invitation?.status ?? 'none'}`) }),
    timeoutLine: expiresAt === null ? null : i18n.t('waiting_timeout', { at: expiryText(expiresAt, i18n) }),
  };
}
