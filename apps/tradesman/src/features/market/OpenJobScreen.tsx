/*
 * Shows one open order and lets him send an offer for it, as long as he has not sent one. The
 * order is picked out of the open-jobs list instead of being asked for by itself, so an order that
 * leaves the list turns into a message that it is gone. A sent offer makes the list be read again,
 * and once the order comes back with myOffer set, the form gives way to the offer line.
 */
import { useMessageBar, ZelAppBar, ZelCard } from '@zelmar/design-system';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useProfileQuery } from '#shared/api.ts';
import { JobFacts } from '#shared/job/JobFacts.tsx';
import { MyOfferLine } from '#shared/offer/MyOfferLine.tsx';
import { rangeOf } from '#shared/offer/offerForm.ts';
import { OfferForm } from '#shared/offer/OfferForm.tsx';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import screen from '#shared/screen.module.css';
import { useOpenJobsQuery, useSendOffer } from './api';
import type { ProJobSummary } from '@zelmar/models';

/**
 * Keyed by order, so words typed for one order do not turn up in another's form. The form and the
 * drop after sending must use the same key.
 */
const offerDraft = (jobId: string) => `open-job:${jobId}:offer`;

function SendOffer({ job }: { job: ProJobSummary }) {
  const pro = useProTexts();
  const { show } = useMessageBar();
  const { drafts } = useScope();
  const profile = useProfileQuery();
  const [failure, setFailure] = useState<unknown>(null);
  const send = useSendOffer(job.id, {
    onSuccess: () => {
      // Dropped on success alone: a refused offer leaves what he typed in place for another try.
      drafts.drop(offerDraft(job.id));
      show(pro.t('pro_offer_sent'));
    },
    onFailure: setFailure,
  });
  // The form waits for the profile because its price range and currency come from there.
  return (
    <QueryView query={profile} itemHeight={220}>
      {(me) => (
        <ZelCard>
          <OfferForm
            draftKey={offerDraft(job.id)}
            job={job}
            range={rangeOf(me)}
            currency={me.currency}
            submitLabel={pro.t('pro_send_offer')}
            busy={send.busy}
            failure={failure}
            onSubmit={(offer) => {
              // Clears the last refusal first, so an old reason does not stand beside a new
              // attempt.
              setFailure(null);
              send.run(offer);
            }}
          />
        </ZelCard>
      )}
    </QueryView>
  );
}

/** One open order: what the customer asked for, and his offer (or the one he sent). */
export function OpenJobScreen() {
  // Without an id in the path this is '', which leads to the same message as an id the list does
  // not hold.
  const { jobId = '' } = useParams();
  const pro = useProTexts();
  const query = useOpenJobsQuery();
  // Undefined both before the list has loaded and when the order is no longer in it; the message
  // for the second case is chosen inside QueryView.
  const job = query.data?.find((candidate) => candidate.id === jobId);
  return (
    <>
      <ZelAppBar title={pro.t('pro_open_jobs_title')} showBack />
      <div className={screen.column}>
        <QueryView query={query} itemHeight={200}>
          {() =>
            job === undefined ? (
              <EmptyState message={pro.t('pro_open_job_gone')} />
            ) : (
              <>
                <ZelCard>
                  <div className={screen.cardColumn}>
                    <JobFacts job={job} full />
                    {job.myOffer !== null && <MyOfferLine offer={job.myOffer} />}
                  </div>
                </ZelCard>
                {job.myOffer === null && <SendOffer job={job} />}
              </>
            )
          }
        </QueryView>
      </div>
    </>
  );
}
