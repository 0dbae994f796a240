import { moneyText, uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import type { Job } from '@zelmar/models';

type Money = Pick<Job, 'budgetMin' | 'budgetMax' | 'currency' | 'paidAmount' | 'heldAmount' | 'refundedAmount'>;

/**
 * What the customer has paid for an order and what escrow holds of it (and what came back), or, before any payment,
 * the tariff it will ask: what the order costs him so far, never a quote dressed as a price.
 */
export function orderMoneyText(job: Money, i18n: ZelTranslator = uzbekTranslator): string {
  const money = (amount: number) => moneyText(i18n, amount, job.currency);
  if (job.paidAmount === 0) {
    return i18n.t('order_unpaid', { money: money(job.budgetMax > 0 ? job.budgetMax : job.budgetMin) });
  }
  const parts = [
    i18n.t('order_paid', { money: money(job.paidAmount) }),
    i18n.t('order_held', { money: money(job.heldAmount) }),
  ];
  if (job.refundedAmount > 0) parts.push(i18n.t('order_refunded', { money: money(job.refundedAmount) }));
  return parts.join(' · ');
}
