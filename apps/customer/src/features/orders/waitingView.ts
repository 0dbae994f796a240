import { uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';

export type JsonObject = Readonly<Record<string, unknown>>;

export type WaitingReplies = {
  readonly booking: JsonObject | null;
  readonly escrow: JsonObject | null;
};

export type WaitingView = {
  readonly paid: boolean;
  /** The search ended without a tradesman; the customer chooses between another search and a refund. */
  readonly searchExpired: boolean;
  /** The order was called off; nothing is left to do here. */
  readonly cancelled: boolean;
  readonly title: string;
  readonly explanation: string;
  readonly invitationLine: string;
  readonly timeoutLine: string | null;
};

function objectAt(source: JsonObject | null | undefined, key: string): JsonObject | null {
  const value = source?.[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

function textAt(source: JsonObject | null | undefined, key: string): string | null {
  const value = source?.[key];
  return typeof value === 'string' ? value : null;
}

/** The texts of the waiting screen, derived from the last booking and escrow replies. */
export function waitingView({ booking, escrow }: WaitingReplies, i18n: ZelTranslator = uzbekTranslator): WaitingView {
  const escrowStatus = textAt(escrow, 'status');
  const paid = escrowStatus === 'held' || escrowStatus === 'released';
  const contractor = objectAt(booking, 'current_contractor');
  const invitation = objectAt(booking, 'current_invitation');
  const expiresAt = textAt(invitation, 'expires_at');

  const bookingStatus = textAt(booking, 'status');
  let title = i18n.t('waiting_pay_first');
  if (bookingStatus === 'expired') title = i18n.t('waiting_no_master');
  else if (paid) title = i18n.t('waiting_for_master');

  let explanation = i18n.t('waiting_explain');
  if (paid && contractor) explanation = i18n.t('waiting_master', { name: textAt(contractor, 'full_name') ?? '...' });
  else if (paid) explanation = i18n.t('waiting_searching');

  return {
    paid,
    searchExpired: bookingStatus === 'expired',
    cancelled: bookingStatus === 'cancelled',
    title,
    explanation,
    invitationLine: i18n.t('waiting_invitation', { status: textAt(invitation, 'status') ?? 'pending' }),
    timeoutLine: expiresAt === null ? null : i18n.t('waiting_timeout', { at: expiresAt }),
  };
}
