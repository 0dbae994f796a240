import { moneyText } from '@zelmar/design-system';
import { useJobDetailQuery } from '#shared/api.ts';
import { useI18n } from '#shared/useI18n.ts';
import { tariffAmount } from './tariff';
import styles from './TariffToPay.module.css';

/** The amount the pay button sends, shown before the customer taps it; nothing until the job is known. */
export function TariffToPay({ jobId }: { jobId: string }) {
  const job = useJobDetailQuery(jobId);
  const i18n = useI18n();
  const { t } = i18n;
  if (job.data === undefined) return null;
  return (
    <p className={styles.tariff}>
      <span className={styles.caption}>{t('create_tariff')}</span>
      <span className={styles.amount}>{moneyText(i18n, tariffAmount(job.data), job.data.currency)}</span>
    </p>
  );
}
