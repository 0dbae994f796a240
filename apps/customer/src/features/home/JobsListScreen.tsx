/*
 * Shows the user's orders as tappable cards under a bar with a create action. The screen owns that
 * action and passes it to the bar and to the body, which chooses between placeholders, an error,
 * an invitation to create the first order, and the list. The list draws one card per order and is
 * followed by a row that handles further pages. Unread counts come from a separate query, so cards
 * can appear before their badges.
 */
import {
  MdAddCircleOutline,
  MdOutlineAssignment,
  ZelAppBar,
  ZelBadge,
  ZelButton,
  ZelCard,
  ZelCountBadge,
  ZelIconButton,
  ZelPage,
  ZelSkeletonList,
} from '@zelmar/design-system';
import { ChatUnread, type Job } from '@zelmar/models';
import { useChatUnreadQuery, useJobsListQuery } from '#shared/api.ts';
import { CenteredArea, CenteredMessage } from '#shared/Centered.tsx';
import { jobStatusLabel, jobTitle, tradeLabel } from '#shared/enumLabels.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { NextPageRow } from '#shared/NextPageRow.tsx';
import { orderMoneyText } from '#shared/orderMoneyText.ts';
import { jobPath } from '#shared/paths.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { useI18n } from '#shared/useI18n.ts';
import { WindowList } from '#shared/WindowList.tsx';
import styles from './JobsListScreen.module.css';

function JobCard({ job, onTap }: { job: Job; onTap: () => void }) {
  const i18n = useI18n();
  // Until the counts have arrived, or if they fail without data, the empty value stands in and the
  // card counts 0. The list itself never waits for them.
  const unread = ChatUnread.countOf(useChatUnreadQuery().data ?? ChatUnread.none, job.id);
  return (
    <ZelCard padding={16} onTap={onTap}>
      <span className={styles.cardHead}>
        <span className={styles.title}>{jobTitle(i18n, job)}</span>
        <ZelCountBadge count={unread} label={i18n.t('chat_unread', { count: String(unread) })} />
        <ZelBadge label={jobStatusLabel(i18n, job.status)} variant="primary" />
      </span>
      <span className={styles.service}>{tradeLabel(i18n, job.serviceType)}</span>
      <span className={styles.budget}>{orderMoneyText(job, i18n)}</span>
    </ZelCard>
  );
}

function EmptyJobs({ onCreate }: { onCreate: () => void }) {
  const { t } = useI18n();
  return (
    <CenteredArea>
      <MdOutlineAssignment className={styles.emptyIcon} aria-hidden />
      <h2 className={styles.emptyTitle}>{t('jobs_empty')}</h2>
      <p className={styles.emptyText}>{t('jobs_empty_hint')}</p>
      <ZelButton label={t('create_order')} variant="primary" onPressed={onCreate} />
    </CenteredArea>
  );
}

function JobsBody({ onCreate }: { onCreate: () => void }) {
  const user = useCurrentUser();
  const { push } = useAppNavigation();
  const { t } = useI18n();
  // a refresh keeps the list or the error already shown; only a first load shows the placeholders
  const jobs = useJobsListQuery(user);

  // Has to come before the next check: `data` is undefined during the first load as well, and
  // would be taken for a failure there.
  if (jobs.status === 'pending') return <ZelSkeletonList count={5} itemHeight={120} />;
  // a failed next page keeps the pages shown; the row below them offers to try it again
  if (jobs.data === undefined || (jobs.isError && !jobs.isFetchNextPageError)) {
    // Also reached when orders are loaded but refreshing them failed: the error then takes the
    // place of the list. Only a failed next page is exempt.
    return <CenteredMessage alert>{t('jobs_failed')}</CenteredMessage>;
  }
  // Tested after the failure, so a user whose orders could not be loaded is not told that there
  // are none.
  if (jobs.data.length === 0) return <EmptyJobs onCreate={onCreate} />;
  // Rows are keyed by order id, so the ids in `data` must not repeat across pages. The estimated
  // height of 120 equals that of the placeholders. The paging row sits outside the windowed list,
  // as it is not an order.
  return (
    <>
      <WindowList
        items={jobs.data}
        itemKey={(job) => job.id}
        estimateHeight={120}
        gap={12}
        className={styles.list}
        renderItem={(job) => <JobCard job={job} onTap={() => push(jobPath(job.id))} />}
      />
      <NextPageRow pages={jobs} loadingText={t('jobs_more_loading')} failedText={t('jobs_more_failed')} />
    </>
  );
}

export function JobsListScreen() {
  const { push } = useAppNavigation();
  // Shared by the bar and the empty state. The bar is drawn whatever state the body is in, so an
  // order can be created even while the list loads or after it failed.
  const create = () => push('/create-job');
  const { t } = useI18n();
  return (
    <ZelPage>
      <ZelAppBar
        title={t('my_orders')}
        actions={<ZelIconButton icon={<MdAddCircleOutline />} label={t('new_order')} onPressed={create} />}
      />
      <JobsBody onCreate={create} />
    </ZelPage>
  );
}
