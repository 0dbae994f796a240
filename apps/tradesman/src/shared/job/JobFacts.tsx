/*
 * Lays out one order's facts from the job it is given and holds no state of its own. The helpers
 * in jobText turn raw fields into words with the shared translator, and the app's own texts set
 * those words into sentences. Facts that are missing leave out their line, and the description
 * also waits for `full`.
 */
import { useZelTexts, wholeWords, ZelBadge } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import styles from './JobFacts.module.css';
import { budgetText, distanceText, jobTitle, tradeLabel, whenText } from './jobText';
import type { ProJobSummary } from '@zelmar/models';

/** What he learns of an order: its trade, place, budget, day and the customer's words. */
export function JobFacts({ job, full = false }: { job: ProJobSummary; full?: boolean }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // Null without a preferred day, even when a time is given, and then the whole line is left out.
  const when = whenText(zel, job);
  // Null when unknown or under 0.05 km, so the place then stands without the dot; 3.44 is written
  // as 3.4.
  const km = distanceText(zel, job);
  return (
    <div className={styles.facts}>
      <h2 className={styles.title}>{jobTitle(zel, job)}</h2>
      <div className={styles.badges}>
        <ZelBadge label={tradeLabel(zel, job.serviceType)} variant="neutral" />
        {job.booked && <ZelBadge label={pro.t('pro_invitation_booked')} variant="lime" />}
      </div>
      <p className={styles.line}>
        {job.address === null
          ? pro.t('pro_job_area', { area: wholeWords(job.area) })
          : pro.t('pro_job_address', { address: wholeWords(job.address) })}
        {km !== null && ` · ${pro.t('pro_job_distance', { km })}`}
      </p>
      <p className={styles.line}>{pro.t('pro_job_budget', { range: budgetText(zel, job) })}</p>
      {when !== null && <p className={styles.line}>{pro.t('pro_job_when', { when })}</p>}
      {job.estimatedHours > 0 && <p className={styles.line}>{pro.t('pro_job_hours', { hours: job.estimatedHours })}</p>}
      {full && job.description !== '' && <p className={styles.description}>{job.description}</p>}
    </div>
  );
}
