const groupSeparator = '\u00A0';

/**
 * Whole amounts with digits grouped by three and a no-break space between groups.
 * Written by hand because browsers' locale data for "uz" disagree on the separator.
 */
export function formatAmount(amount: number): string {
  if (Number.isNaN(amount)) return 'NaN';
  const sign = amount < 0 ? '-' : '';
  if (!Number.isFinite(amount)) return `${sign}∞`;
  // half away from zero, so 2.5 gives 3 and -2.5 gives -3
  const whole = BigInt(Math.round(Math.abs(amount)));
  const digits = whole.toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
  return whole === 0n ? grouped : sign + grouped;
}
