import { formatAmount } from '@zelmar/design-system';
import { useJobDetailQuery } from '#shared/api.ts';
import { useI18n } from '#shared/useI18n.ts';
import { tariffAmount } from './tariff';
import styles from './TariffToPay.module.css';

/** The amount the pay button sends, shown before the customer taps it; nothing until the job is known. */
export function TariffToPay({ jobId }: { jobId: string }) {
  const job = useJobDetailQuery(jobId);
  const { t } = useI18n();
  if (job.data === undefined) return null;
  return (
    <p className={styles.tariff}>
      <span className={styles.caption}>{t('create_tariff')}</span>
      <span className={styles.amount}>{t('amount_tenge', { amount: formatAmount(tariffAmount(job.data)) })}</span>
    </p>
  );
}
