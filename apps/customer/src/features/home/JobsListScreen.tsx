import { useQuery } from '@tanstack/react-query';
import { ZelAppBar, ZelBadge, ZelButton, ZelCard, ZelIconButton, ZelSkeletonList } from '@zelmar/design-system';
import { JobStatus, ServiceType, type Job } from '@zelmar/models';
import { MdAddCircleOutline, MdOutlineAssignment } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { jobsListProvider } from '#state/jobs.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { budgetText } from '#shared/budgetText.ts';
import { jobPath } from '#shared/paths.ts';
import styles from './JobsListScreen.module.css';
import { CenteredArea, CenteredMessage } from '#shared/Centered.tsx';

function JobCard({ job, onTap }: { job: Job; onTap: () => void }) {
  return (
    <ZelCard padding={16} onTap={onTap}>
      <span className={styles.cardHead}>
        <span className={styles.title}>{job.title}</span>
        <ZelBadge label={JobStatus.label(job.status)} variant="primary" />
      </span>
      <span className={styles.service}>{ServiceType.label(job.serviceType)}</span>
      <span className={styles.budget}>{budgetText(job)}</span>
    </ZelCard>
  );
}

function EmptyJobs({ onCreate }: { onCreate: () => void }) {
  return (
    <CenteredArea>
      <MdOutlineAssignment className={styles.emptyIcon} aria-hidden />
      <h2 className={styles.emptyTitle}>Hali buyurtma yo'q</h2>
      <p className={styles.emptyText}>Birinchi buyurtmangizni yarating</p>
      <ZelButton label="Buyurtma yaratish" variant="primary" onPressed={onCreate} />
    </CenteredArea>
  );
}

function JobsBody({ onCreate }: { onCreate: () => void }) {
  const scope = useScope();
  const user = useCurrentUser();
  const { push } = useAppNavigation();
  // a refresh keeps the list or the error already shown; only a first load shows the placeholders
  const jobs = useQuery(jobsListProvider(scope, user));

  if (jobs.status === 'pending') return <ZelSkeletonList count={5} itemHeight={120} />;
  if (jobs.status === 'error') {
    return <CenteredMessage alert>Xatolik yuz berdi. Qayta urinib ko‘ring.</CenteredMessage>;
  }
  if (jobs.data.length === 0) return <EmptyJobs onCreate={onCreate} />;
  return (
    <ul className={styles.list}>
      {jobs.data.map((job) => (
        <li key={job.id}>
          <JobCard job={job} onTap={() => push(jobPath(job.id))} />
        </li>
      ))}
    </ul>
  );
}

export function JobsListScreen() {
  const { push } = useAppNavigation();
  const create = () => push('/create-job');
  return (
    <div className={styles.screen}>
      <ZelAppBar
        title="Buyurtmalarim"
        actions={<ZelIconButton icon={<MdAddCircleOutline />} label="Yangi buyurtma" onPressed={create} />}
      />
      <JobsBody onCreate={create} />
    </div>
  );
}
