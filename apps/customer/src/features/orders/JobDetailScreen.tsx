import { useQuery } from '@tanstack/react-query';
import { ZelAppBar, ZelBadge, ZelButton, ZelCard, ZelSkeletonCard } from '@zelmar/design-system';
import { JobStatus, ServiceType, type Job } from '@zelmar/models';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { jobDetailProvider } from '#state/jobs.ts';
import { budgetText } from '#shared/budgetText.ts';
import { jobPath } from '#shared/paths.ts';
import styles from './JobDetailScreen.module.css';
import { ReviewCard } from './ReviewCard';
import { CenteredMessage } from '#shared/Centered.tsx';

const reviewable: ReadonlySet<JobStatus> = new Set(['inProgress', 'completed']);

function JobDetail({ job }: { job: Job }) {
  const { push } = useAppNavigation();
  return (
    <div className={styles.column}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{job.title}</h2>
        <ZelBadge label={JobStatus.label(job.status)} variant="primary" />
      </div>
      <p className={styles.caption}>{ServiceType.label(job.serviceType)}</p>
      <ZelCard padding={16}>
        <h3 className={styles.heading}>Tavsif</h3>
        <p className={styles.text}>{job.description === '' ? 'Tavsif kiritilmagan' : job.description}</p>
        <h3 className={styles.heading}>Manzil</h3>
        <p className={styles.text}>{job.location.address}</p>
        <p className={styles.budget}>{budgetText(job)}</p>
      </ZelCard>
      <ZelButton
        label="Bron va to‘lov"
        variant="clay"
        fullWidth
        onPressed={() => push(jobPath(job.id, 'booking-waiting'))}
      />
      {reviewable.has(job.status) && <ReviewCard jobId={job.id} />}
    </div>
  );
}

export function JobDetailScreen() {
  const jobId = usePathParam('jobId');
  const scope = useScope();
  const job = useQuery(jobDetailProvider(scope, jobId));
  return (
    <div className={styles.screen}>
      <ZelAppBar title="Buyurtma" showBack />
      {job.status === 'pending' && (
        <div className={styles.column}>
          <ZelSkeletonCard />
        </div>
      )}
      {job.status === 'error' && (
        <CenteredMessage alert>Xatolik yuz berdi</CenteredMessage>
      )}
      {job.status === 'success' && <JobDetail job={job.data} />}
    </div>
  );
}
