type BreakdownLabel =
  | 'breakdown_held'
  | 'breakdown_deposit'
  | 'breakdown_contract'
  | 'breakdown_fee'
  | 'breakdown_now'
  | 'breakdown_back'
  | 'breakdown_total';

/** One line of what a payment is made of; the line of the sum being asked for stands out. */
export type BreakdownLine = { readonly label: BreakdownLabel; readonly amount: number; readonly asked?: boolean };

/**
 * The first payment of an order from the form: its tariff, held as a deposit toward the contract, and the platform's
 * fee, taken once and named on its own line even when it is nothing.
 */
export function depositBreakdown({ tariff, fee }: { tariff: number; fee: number }): BreakdownLine[] {
  return [
    { label: 'breakdown_held', amount: 0 },
    { label: 'breakdown_deposit', amount: tariff },
    { label: 'breakdown_fee', amount: fee },
    { label: 'breakdown_now', amount: tariff + fee, asked: true },
    { label: 'breakdown_total', amount: tariff + fee },
  ];
}

/**
 * A contract's payment: the deposit already held counts toward it, so the card pays the rest, or nothing and the
 * difference comes back; the fee joins this payment only when it is the order's first.
 */
export function contractBreakdown({
  contract,
  depositHeld,
  fee,
  feeDue,
}: {
  contract: number;
  depositHeld: number;
  fee: number;
  feeDue: boolean;
}): BreakdownLine[] {
  const back = Math.max(0, depositHeld - contract);
  const now = Math.max(0, contract - depositHeld) + (feeDue ? fee : 0);
  return [
    { label: 'breakdown_contract', amount: contract },
    { label: 'breakdown_held', amount: depositHeld },
    ...(fee > 0 || feeDue ? [{ label: 'breakdown_fee', amount: fee } as const] : []),
    { label: 'breakdown_now', amount: now, asked: true },
    ...(back > 0 ? [{ label: 'breakdown_back', amount: back } as const] : []),
    { label: 'breakdown_total', amount: contract + fee },
  ];
}
