/*
 * Checks the lines of a payment by their sums. The deposit is compared as a whole list, so its
 * order counts too, while a contract is checked through the two finders below. The contract rows
 * vary the held deposit and the fee, so that payment, refund and total come apart.
 */
import { describe, expect, it } from 'vitest';
import { contractBreakdown, depositBreakdown } from './breakdownLines';

const asked = (lines: ReturnType<typeof contractBreakdown>) => lines.find((line) => line.asked)?.amount;
/**
 * A label with no line gives undefined, which tells a line left out from one that shows 0.
 */
const amountOf = (lines: ReturnType<typeof contractBreakdown>, label: string) =>
  lines.find((line) => line.label === label)?.amount;

describe('what a payment is made of', () => {
  it('asks the tariff and the fee first, each on its own line', () => {
    const lines = depositBreakdown({ tariff: 200000, fee: 10000 });
    expect(lines.map((line) => [line.label, line.amount])).toEqual([
      ['breakdown_held', 0],
      ['breakdown_deposit', 200000],
      ['breakdown_fee', 10000],
      ['breakdown_now', 210000],
      ['breakdown_total', 210000],
    ]);
  });

  it.each([
    // contract, deposit held, fee, fee due → this payment, back, total
    [414000, 200000, 0, false, 214000, undefined, 414000],
    [200000, 200000, 0, false, 0, undefined, 200000],
    [150000, 200000, 0, false, 0, 50000, 150000],
    [300000, 0, 15000, true, 315000, undefined, 315000],
    // the fee was taken with the tariff: it stays on the total, not on this payment
    [300000, 200000, 15000, false, 100000, undefined, 315000],
  ])(
    'a contract of %d with %d held and a fee of %d (due: %s) asks %d',
    (contract, held, fee, feeDue, now, back, total) => {
      // In the third row the 200000 held exceeds the contract of 150000: nothing is asked and
      // 50000 comes back.
      const lines = contractBreakdown({ contract, depositHeld: held, fee, feeDue });
      expect(asked(lines)).toBe(now);
      expect(amountOf(lines, 'breakdown_back')).toBe(back);
      expect(amountOf(lines, 'breakdown_total')).toBe(total);
      expect(amountOf(lines, 'breakdown_fee')).toBe(fee > 0 || feeDue ? fee : undefined);
    },
  );
});
