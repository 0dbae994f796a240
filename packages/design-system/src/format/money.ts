import { formatAmount } from './amount';
import type { ZelTranslator } from '../l10n/translator';

/** The money an amount is in: the order's country decides it. */
export type ZelCurrency = 'KZT' | 'UZS';

type Texts = Pick<ZelTranslator, 't'>;

/** The currency's sign or word in the language: "₸", "so'm", "сум". */
export const currencyUnit = (i18n: Texts, currency: ZelCurrency): string => i18n.t(`currency_${currency}`);

/** An amount with its currency, grouped by no-break spaces: "16 000 ₸", "27 000 so'm". */
export const moneyText = (i18n: Texts, amount: number, currency: ZelCurrency): string =>
  i18n.t('amount_money', { amount: formatAmount(amount), unit: currencyUnit(i18n, currency) });

/** A range in one currency: "150 000 – 300 000 ₸". */
export const moneyRangeText = (i18n: Texts, min: number, max: number, currency: ZelCurrency): string =>
  i18n.t('price_range', { min: formatAmount(min), max: formatAmount(max), unit: currencyUnit(i18n, currency) });
