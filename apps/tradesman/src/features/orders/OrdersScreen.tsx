/*
 * Draws the tradesman's list of orders, one tappable card per job. The jobs query goes to
 * QueryView, which hands the loaded array to a render function; an empty array gives a message
 * with a hint, any other a card per order. Tapping a card navigates to the path built from its
 * job's id, so the list passes nothing else on to the order's own screen.
 */
import { moneyText, useZelTexts, ZelAppBar, ZelBadge, ZelCard } from '@zelmar/design-system';
import { useNavigate } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { JobFacts } from '#shared/job/JobFacts.tsx';
import { orderPath } from '#shared/paths.ts';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import screen from '#shared/screen.module.css';
import { useJobsQuery } from './api';
import type { ProJob } from '@zelmar/models';

/**
 * The unread badge shows only for a count above zero. The released sum hangs on the contract, not
 * on the amount: an order without a contract has no money line at all.
 */
function OrderCard({ order }: { order: ProJob }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const navigate = useNavigate();
  return (
    <ZelCard onTap={() => void navigate(orderPath(order.job.id))} ariaLabel={order.job.title}>
      <div className={screen.cardColumn}>
        <div className={screen.badgeRow}>
          <ZelBadge label={zel.t(`job_${order.job.status}`)} variant="primary" />
          {order.unread > 0 && <ZelBadge label={pro.t('pro_unread', { count: order.unread })} variant="clay" />}
        </div>
        <JobFacts job={order.job} />
        {order.contract !== null && (
          <p className={screen.note}>
            {pro.t('pro_money_released', { amount: moneyText(zel, order.money.released, order.money.currency) })}
          </p>
        )}
      </div>
    </ZelCard>
  );
}

/** The orders he is the tradesman of, newest first. */
export function OrdersScreen() {
  const pro = useProTexts();
  // Cards keep the order the query delivers; nothing here sorts them.
  const query = useJobsQuery();
  return (
    <>
      <ZelAppBar title={pro.t('pro_tab_orders')} />
      <div className={screen.column}>
        <QueryView query={query}>
          {(orders) =>
            orders.length === 0 ? (
              <EmptyState message={pro.t('pro_orders_empty')} hint={pro.t('pro_orders_empty_hint')} />
            ) : (
              orders.map((order) => <OrderCard key={order.job.id} order={order} />)
            )
          }
        </QueryView>
      </div>
    </>
  );
}
