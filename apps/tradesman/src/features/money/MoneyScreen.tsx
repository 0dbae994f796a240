/*
 * Shows what is held for the tradesman and what has been released to him, first in total and then
 * order by order. The query's answer passes whole from the screen down to the cards, because the
 * currency stands on the earnings and not on the single orders. The totals are taken as the
 * service gives them, not added up from the orders.
 */
import { moneyText, useZelTexts, ZelAppBar, ZelCard } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import { useEarningsQuery } from './api';
import styles from './MoneyScreen.module.css';
import type { ProEarnings, ProEarningsJob } from '@zelmar/models';

function TotalsCard({ earnings }: { earnings: ProEarnings }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // The const assertion keeps each row a pair of one text key and one amount; without it both
  // would widen to string or number, and the label would no longer fit as a key.
  const rows = [
    ['pro_money_held_total', earnings.held],
    ['pro_money_released_total', earnings.released],
  ] as const;
  return (
    <ZelCard padding={16} elevated>
      <dl className={styles.totals}>
        {rows.map(([label, amount]) => (
          <div key={label} className={styles.total}>
            <dt>{pro.t(label)}</dt>
            <dd>{moneyText(zel, amount, earnings.currency)}</dd>
          </div>
        ))}
      </dl>
    </ZelCard>
  );
}

/**
 * Takes the earnings beside the order just for their currency. The title is also the article's
 * accessible name, by which one order's lines can be told from another's.
 */
function JobCard({ job, earnings }: { job: ProEarningsJob; earnings: ProEarnings }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const money = (amount: number) => moneyText(zel, amount, earnings.currency);
  return (
    <ZelCard padding={16}>
      <article className={styles.job} aria-label={job.title}>
        <div className={styles.row}>
          <p className={styles.title}>{job.title}</p>
          <span className={styles.state}>{zel.t(`job_${job.status}`)}</span>
        </div>
        <p className={styles.line}>{pro.t('pro_money_held', { amount: money(job.held) })}</p>
        <p className={styles.line}>{pro.t('pro_money_released', { amount: money(job.released) })}</p>
      </article>
    </ZelCard>
  );
}

function Earnings({ earnings }: { earnings: ProEarnings }) {
  const pro = useProTexts();
  // All three must hold for the empty message. Released 100000 with nothing held still shows the
  // totals, and so does money that comes without any order.
  if (earnings.jobs.length === 0 && earnings.held === 0 && earnings.released === 0) {
    return <EmptyState message={pro.t('pro_money_empty')} hint={pro.t('pro_money_empty_hint')} />;
  }
  // The orders' heading goes away with an empty list, so totals without orders do not end in a
  // bare title.
  return (
    <>
      <TotalsCard earnings={earnings} />
      <p className={styles.note}>{pro.t('pro_money_explain')}</p>
      {earnings.jobs.length > 0 && <h2 className={styles.heading}>{pro.t('pro_money_orders')}</h2>}
      {earnings.jobs.map((job) => (
        <JobCard key={job.jobId} job={job} earnings={earnings} />
      ))}
    </>
  );
}

/** "Pullarim": what is held for him and what was released to him, in all and per order. */
export function MoneyScreen() {
  // The bar is drawn outside the query's view, so the title stays in place while the money loads
  // or fails.
  const earnings = useEarningsQuery();
  const pro = useProTexts();
  return (
    <>
      <ZelAppBar title={pro.t('pro_money_title')} />
      <div className={styles.body}>
        <QueryView query={earnings} itemHeight={96}>
          {(data) => <Earnings earnings={data} />}
        </QueryView>
      </div>
    </>
  );
}
