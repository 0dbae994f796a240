import { useJobDetailQuery } from '#shared/api.ts';
import { depositBreakdown } from '#shared/breakdownLines.ts';
import { PaymentBreakdown } from '#shared/PaymentBreakdown.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { tariffAmount } from './tariff';

/** What the pay button takes and what it is for, shown before the customer taps it; nothing until the job is known. */
export function TariffToPay({ jobId }: { jobId: string }) {
  const job = useJobDetailQuery(jobId);
  const { t } = useI18n();
  if (job.data === undefined) return null;
  return (
    <PaymentBreakdown
      lines={depositBreakdown({ tariff: tariffAmount(job.data), fee: job.data.platformFee })}
      currency={job.data.currency}
      note={t('breakdown_deposit_note')}
    />
  );
}
