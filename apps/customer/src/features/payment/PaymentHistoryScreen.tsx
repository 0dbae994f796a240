/*
 * Renders a customer's payments from one paged query: a totals card per currency, then a card per
 * payment, then the row for the next page. The query's status decides which part of the screen
 * appears, and the two card components only turn the records they are given into translated text.
 * Totals are taken from the query's data and not summed from the cards on screen. Amounts are
 * formatted with the currency of their own totals or payment, so currencies are never mixed.
 */
import { moneyText, ZelAppBar, ZelCard, ZelPage, ZelPageColumn, ZelSkeletonList } from '@zelmar/design-system';
import { CenteredMessage } from '#shared/Centered.tsx';
import { jobTitle } from '#shared/enumLabels.ts';
import { NextPageRow } from '#shared/NextPageRow.tsx';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { usePaymentHistoryQuery } from './api';
import { momentText } from './moneyText';
import styles from './PaymentHistoryScreen.module.css';
import type { PaymentMove, PaymentRecord, PaymentTotals } from '@zelmar/models';

/**
 * The lookup is indexed by a move's kind, so a new kind needs an entry here before its line can be
 * worded. `as const` keeps the values as literal message keys rather than plain strings.
 */
const moveText = {
  hold: 'move_hold',
  release: 'move_release',
  refund: 'move_refund',
  transfer: 'move_transfer',
  deposit: 'move_deposit',
} as const;

const purposeText = { tariff: 'payment_tariff', contract: 'payment_contract', fee: 'payment_fee' } as const;

/**
 * A payment's state in words: released in part while it still holds money says so, an end that sent money both ways
 * is a split, and a deposit that went into its contract says where it went.
 */
function stateText(payment: PaymentRecord) {
  // The checks run from special to general. A held payment of 1000 with 400 released stops here as
  // partly released; with 0 released it falls through to `escrow_held` at the end.
  if (payment.status === 'held' && payment.releasedAmount > 0) return 'payment_partly_released';
  // This must come before the next check, which returns for every other released payment. If a
  // released payment has both a transferred and a refunded amount, the transfer decides the
  // wording.
  if (payment.status === 'released' && payment.transferredAmount > 0) return 'payment_in_contract';
  if (payment.status === 'released') return payment.refundedAmount > 0 ? 'payment_partly_refunded' : 'payment_released';
  // A released payment has already returned, so only the remaining statuses form a key here, such
  // as `escrow_refunded`. A new status needs a message under the same prefix.
  return `escrow_${payment.status}` as const;
}

/**
 * Shows one currency's four sums; the screen renders it once per entry in the totals, with the
 * currency as both React key and accessible name of the list.
 */
function TotalsCard({ totals }: { totals: PaymentTotals }) {
  const i18n = useI18n();
  const { t } = i18n;
  const rows = [
    ['payments_paid', totals.paid],
    ['payments_held', totals.held],
    ['payments_released', totals.released],
    ['payments_refunded', totals.refunded],
  ] as const;
  return (
    <ZelCard padding={16} elevated>
      <dl className={styles.totals} aria-label={totals.currency}>
        {rows.map(([label, amount]) => (
          <div key={label} className={styles.total}>
            <dt>{t(label)}</dt>
            <dd>{moneyText(i18n, amount, totals.currency)}</dd>
          </div>
        ))}
      </dl>
    </ZelCard>
  );
}

function PaymentCard({ payment }: { payment: PaymentRecord }) {
  const i18n = useI18n();
  const { t } = i18n;
  // A move supplies its kind, amount and time but its currency is read from the payment, so this
  // helper has to close over `payment`.
  const line = (move: PaymentMove) =>
    t(moveText[move.kind], { money: moneyText(i18n, move.amount, payment.currency), date: momentText(move.at, i18n) });
  const title = jobTitle(i18n, { title: payment.jobTitle, serviceType: payment.serviceType });
  return (
    <ZelCard padding={16}>
      <article className={styles.payment} aria-label={title}>
        <div className={styles.row}>
          <p className={styles.title}>{title}</p>
          <span className={styles.state}>{t(stateText(payment))}</span>
        </div>
        <p className={styles.caption}>
          {t(purposeText[payment.purpose])} · {moneyText(i18n, payment.amount, payment.currency)}
        </p>
        <ul className={styles.moves}>
          {payment.moves.map((move, index) => (
            <li key={index}>{line(move)}</li>
          ))}
        </ul>
      </article>
    </ZelCard>
  );
}

/** "To‘lovlar": every payment of the customer, and what is held now, released and refunded. */
export function PaymentHistoryScreen() {
  const { t } = useI18n();
  // A failed next page also puts the query in the error status, though the pages already read
  // remain. `isFetchNextPageError` separates the cases: the list stays and the last row can report
  // the failure, while another error, even with older data in the cache, shows the failure in
  // place of the list.
  const history = usePaymentHistoryQuery();
  return (
    <ZelPage>
      <ZelAppBar title={t('payments_title')} showBack />
      {history.status === 'pending' && (
        <ZelPageColumn>
          <ZelSkeletonList count={4} itemHeight={96} />
        </ZelPageColumn>
      )}
      {history.status === 'error' && !history.isFetchNextPageError && <QueryFailure error={history.error} />}
      {history.data !== undefined &&
        (history.status === 'success' || history.isFetchNextPageError) &&
        (history.data.payments.length === 0 ? (
          <CenteredMessage>{t('payments_empty')}</CenteredMessage>
        ) : (
          <ZelPageColumn>
            {history.data.totals.map((totals) => (
              <TotalsCard key={totals.currency} totals={totals} />
            ))}
            {history.data.payments.map((payment) => (
              <PaymentCard key={payment.id} payment={payment} />
            ))}
            <NextPageRow
              pages={history}
              loadingText={t('payments_more_loading')}
              failedText={t('payments_more_failed')}
            />
          </ZelPageColumn>
        ))}
    </ZelPage>
  );
}
