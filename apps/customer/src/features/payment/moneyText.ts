import { formatAmount, formatDate, formatTime, type ZelTranslator } from '@zelmar/design-system';
import { DateTime } from '@zelmar/models';

/** An amount in its currency: tenge with its sign, so‘m (and anything else the service names) in so‘m. */
export function moneyText(i18n: Pick<ZelTranslator, 't'>, amount: number, currency = 'UZS'): string {
  return i18n.t(currency === 'KZT' ? 'amount_tenge' : 'amount_som', { amount: formatAmount(amount) });
}

/** "dd.MM.yyyy HH:mm" on the device's clock. */
export function momentText(at: DateTime): string {
  const local = DateTime.toDate(at);
  return `${formatDate(local)} ${formatTime(local)}`;
}
