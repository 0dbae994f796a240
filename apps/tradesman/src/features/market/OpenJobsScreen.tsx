/*
 * Lists the open orders as cards, each leading to its own screen, with his offer under those he
 * has already answered. The cards keep the order in which the service sent them; nothing is sorted
 * here. An empty list gets a message with a hint in place of the cards.
 */
import { ZelAppBar, ZelCard } from '@zelmar/design-system';
import { useNavigate } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { JobFacts } from '#shared/job/JobFacts.tsx';
import { MyOfferLine } from '#shared/offer/MyOfferLine.tsx';
import { openJobPath } from '#shared/paths.ts';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import screen from '#shared/screen.module.css';
import { useOpenJobsQuery } from './api';

/** Orders of his trades near him still looking for a tradesman, newest first. */
export function OpenJobsScreen() {
  const pro = useProTexts();
  const navigate = useNavigate();
  // The same cached list the single order screen searches, so a tapped order can be shown there
  // from the data already loaded.
  const query = useOpenJobsQuery();
  return (
    <>
      <ZelAppBar title={pro.t('pro_open_jobs_title')} showBack />
      <div className={screen.column}>
        <QueryView query={query}>
          {(jobs) =>
            jobs.length === 0 ? (
              <EmptyState message={pro.t('pro_open_jobs_empty')} hint={pro.t('pro_open_jobs_empty_hint')} />
            ) : (
              jobs.map((job) => (
                <ZelCard key={job.id} onTap={() => void navigate(openJobPath(job.id))} ariaLabel={job.title}>
                  <div className={screen.cardColumn}>
                    <JobFacts job={job} />
                    {job.myOffer !== null && <MyOfferLine offer={job.myOffer} />}
                  </div>
                </ZelCard>
              ))
            )
          }
        </QueryView>
      </div>
    </>
  );
}
