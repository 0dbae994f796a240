/*
 * Writes the three sums of one order's money, the contract's whole, the held part and the released
 * part, as plain lines. The figures come ready from the service and are not worked out from one
 * another here.
 */
import { moneyText, useZelTexts } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import screen from '#shared/screen.module.css';
import type { ProJobMoney } from '@zelmar/models';

/** What the customer's money does for him: held in escrow, released to him, of the contract's whole. */
export function OrderMoney({ money }: { money: ProJobMoney }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // One helper for all three sums, so they cannot end up in different currencies.
  const amount = (value: number) => moneyText(zel, value, money.currency);
  return (
    <div className={screen.cardColumn}>
      <h2 className={screen.linkTitle}>{pro.t('pro_money')}</h2>
      <p className={screen.note}>{pro.t('pro_money_total', { amount: amount(money.total) })}</p>
      <p className={screen.note}>{pro.t('pro_money_held', { amount: amount(money.held) })}</p>
      <p className={screen.note}>{pro.t('pro_money_released', { amount: amount(money.released) })}</p>
    </div>
  );
}
