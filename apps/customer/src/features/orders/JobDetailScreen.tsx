/*
 * Loads the job named in the path and shows a skeleton, a failure message or the order itself,
 * according to the state of the query. The loaded order shows its description, address and budget,
 * and its status decides which actions follow. Cancelling and reviewing sit in components of their
 * own that receive only the job id; they reach this screen again through the shared cached detail.
 */
import {
  ZelAppBar,
  ZelBadge,
  ZelButton,
  ZelCard,
  ZelPage,
  ZelPageColumn,
  ZelSkeletonCard,
  wholeWords,
} from '@zelmar/design-system';
import { useJobDetailQuery } from '#shared/api.ts';
import { budgetText } from '#shared/budgetText.ts';
import { CenteredMessage } from '#shared/Centered.tsx';
import { jobStatusLabel, jobTitle, tradeLabel } from '#shared/enumLabels.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import { cancellable } from './api';
import { CancelOrderButton } from './CancelOrderButton';
import styles from './JobDetailScreen.module.css';
import { ReviewCard } from './ReviewCard';
import type { Job, JobStatus } from '@zelmar/models';

// the service takes a review only of work finished and paid
const reviewable: ReadonlySet<JobStatus> = new Set(['completed']);

/**
 * Booking is offered at every status. Cancelling needs draft, matching or accepted and a review
 * needs completed, so the two never appear together, and an inProgress job shows neither.
 */
function JobDetail({ job }: { job: Job }) {
  const { push } = useAppNavigation();
  const i18n = useI18n();
  const { t } = i18n;
  return (
    <ZelPageColumn>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{jobTitle(i18n, job)}</h2>
        <ZelBadge label={jobStatusLabel(i18n, job.status)} variant="primary" />
      </div>
      <p className={styles.caption}>{tradeLabel(i18n, job.serviceType)}</p>
      <ZelCard padding={16}>
        <h3 className={styles.heading}>{t('order_description')}</h3>
        <p className={styles.text}>{job.description === '' ? t('order_no_description') : job.description}</p>
        <h3 className={styles.heading}>{t('address')}</h3>
        <p className={styles.text}>{wholeWords(job.location.address)}</p>
        <p className={styles.budget}>{budgetText(job, i18n)}</p>
      </ZelCard>
      <ZelButton
        label={t('order_book_pay')}
        variant="clay"
        fullWidth
        onPressed={() => push(jobPath(job.id, 'booking-waiting'))}
      />
      {cancellable(job) && <CancelOrderButton jobId={job.id} />}
      {reviewable.has(job.status) && <ReviewCard jobId={job.id} />}
    </ZelPageColumn>
  );
}

/**
 * Here job is the query, so job.status is the loading state and job.data.status the order's own.
 * Exactly one of the three branches renders at a time.
 */
export function JobDetailScreen() {
  const jobId = usePathParam('jobId');
  const job = useJobDetailQuery(jobId);
  const { t } = useI18n();
  return (
    <ZelPage>
      <ZelAppBar title={t('order_title')} showBack />
      {job.status === 'pending' && (
        <ZelPageColumn>
          <ZelSkeletonCard />
        </ZelPageColumn>
      )}
      {job.status === 'error' && <CenteredMessage alert>{t('failure_unknown')}</CenteredMessage>}
      {job.status === 'success' && <JobDetail job={job.data} />}
    </ZelPage>
  );
}
