/*
 * Shows one invitation with its time left, and the forms to accept or decline it while stillOpen
 * allows. The invitation is found by id in the list query, so an id that is not in the list shows
 * the message that it is gone. Answer waits for the profile, whose price range and currency feed
 * the offer form. Both answers end in answered, which clears the drafts and goes back to the list.
 */
import { ZelAppBar, ZelCard, useMessageBar } from '@zelmar/design-system';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useProfileQuery } from '#shared/api.ts';
import { JobFacts } from '#shared/job/JobFacts.tsx';
import { rangeOf } from '#shared/offer/offerForm.ts';
import { OfferForm } from '#shared/offer/OfferForm.tsx';
import { invitationsPath } from '#shared/paths.ts';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import screen from '#shared/screen.module.css';
import { useNow } from '#shared/useNow.ts';
import { useAcceptInvitation, useDeclineInvitation, useInvitationsQuery } from './api';
import { DeclinePanel } from './DeclinePanel';
import { InvitationStatusLine } from './InvitationStatusLine';
import { stillOpen } from './invitationTime';
import type { ProInvitation } from '@zelmar/models';

/**
 * The forms and the cleanup in answered must use the same keys, or the text of an answered
 * invitation would stay behind in the drafts.
 */
const offerDraft = (invitationId: string) => `invitation:${invitationId}:offer`;
const declineDraft = (invitationId: string) => `invitation:${invitationId}:decline`;

/** Accepting an invitation is his offer; declining it lets the search ask the next tradesman. */
function Answer({ invitation }: { invitation: ProInvitation }) {
  const pro = useProTexts();
  const navigate = useNavigate();
  const { show } = useMessageBar();
  const { drafts } = useScope();
  const profile = useProfileQuery();
  // Shared by both answers and shown by OfferForm, so a failed decline appears there too.
  const [failure, setFailure] = useState<unknown>(null);
  // Runs on success only, so a failed answer keeps both drafts. Both are dropped whichever answer
  // was given, since the other form has no further use.
  const answered = (words: string) => {
    drafts.drop(offerDraft(invitation.id));
    drafts.drop(declineDraft(invitation.id));
    show(words);
    // Replacing the history entry keeps Back from returning to an invitation that is already
    // answered.
    void navigate(invitationsPath, { replace: true });
  };
  const accept = useAcceptInvitation(invitation.id, {
    onSuccess: () => answered(pro.t('pro_accepted')),
    onFailure: setFailure,
  });
  const decline = useDeclineInvitation(invitation.id, {
    onSuccess: () => answered(pro.t('pro_declined')),
    onFailure: setFailure,
  });
  return (
    <QueryView query={profile} itemHeight={220}>
      {(me) => (
        <>
          <ZelCard>
            <OfferForm
              draftKey={offerDraft(invitation.id)}
              job={invitation.job}
              range={rangeOf(me)}
              currency={me.currency}
              submitLabel={pro.t('pro_accept')}
              busy={accept.busy}
              failure={failure}
              onSubmit={(offer) => {
                // Takes away the message of the last attempt, of either kind, before the new one
                // starts.
                setFailure(null);
                accept.run(offer);
              }}
            />
          </ZelCard>
          <DeclinePanel
            draftKey={declineDraft(invitation.id)}
            busy={decline.busy}
            onDecline={(reason) => {
              setFailure(null);
              decline.run(reason);
            }}
          />
        </>
      )}
    </QueryView>
  );
}

/** One invitation: the order, the time left, and his answer while he may still give it. */
export function InvitationScreen() {
  const { invitationId = '' } = useParams();
  const pro = useProTexts();
  const query = useInvitationsQuery();
  // Undefined both before the list has come and when the id is not in it; the gone message is
  // therefore chosen inside QueryView.
  const invitation = query.data?.find((candidate) => candidate.id === invitationId);
  // The clock is asked for only while the invitation is pending, as an answered one has nothing to
  // count down. The same now feeds the status line and stillOpen, so the forms go away on the tick
  // that ends the time.
  const now = useNow(1000, invitation?.status === 'pending');
  return (
    <>
      <ZelAppBar title={pro.t('pro_tab_invitations')} showBack />
      <div className={screen.column}>
        <QueryView query={query} itemHeight={200}>
          {() =>
            invitation === undefined ? (
              <EmptyState message={pro.t('pro_invitation_gone')} />
            ) : (
              <>
                <ZelCard>
                  <div className={screen.cardColumn}>
                    <div className={screen.badgeRow}>
                      <InvitationStatusLine invitation={invitation} now={now} />
                    </div>
                    <JobFacts job={invitation.job} full />
                  </div>
                </ZelCard>
                {stillOpen(invitation, now) && <Answer invitation={invitation} />}
              </>
            )
          }
        </QueryView>
      </div>
    </>
  );
}
