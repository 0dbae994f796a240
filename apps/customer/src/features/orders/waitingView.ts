export type JsonObject = Readonly<Record<string, unknown>>;

export type WaitingReplies = {
  readonly booking: JsonObject | null;
  readonly escrow: JsonObject | null;
};

export type WaitingView = {
  readonly paid: boolean;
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
export function waitingView({ booking, escrow }: WaitingReplies): WaitingView {
  const escrowStatus = textAt(escrow, 'status');
  const paid = escrowStatus === 'held' || escrowStatus === 'released';
  const contractor = objectAt(booking, 'current_contractor');
  const invitation = objectAt(booking, 'current_invitation');
  const expiresAt = textAt(invitation, 'expires_at');

  let title = 'Avval to‘lovni tasdiqlang';
  if (textAt(booking, 'status') === 'expired') title = 'Usta topilmadi';
  else if (paid) title = 'Usta tasdiqlashi kutilmoqda';

  let explanation = 'Tarif bo‘yicha summa escrowda qulflanadi, keyin usta chaqiriladi.';
  if (paid && contractor) explanation = `Usta: ${textAt(contractor, 'full_name') ?? '...'}`;
  else if (paid) explanation = 'To‘lov qabul qilindi. Platforma yaqin ustani tanlamoqda...';

  return {
    paid,
    title,
    explanation,
    invitationLine: `Taklif: ${textAt(invitation, 'status') ?? 'pending'}`,
    timeoutLine: expiresAt === null ? null : `Timeout: ${expiresAt}`,
  };
}
