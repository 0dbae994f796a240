/*
 * Lists the invitations in two groups, pending ones first, under a card that leads to the open
 * orders. The query's list goes through splitInvitations, and one clock value is passed down to
 * the cards for their countdowns. Tapping a card opens that invitation's own page, where the
 * answer is given.
 */
import { ZelAppBar, ZelCard } from '@zelmar/design-system';
import { useNavigate } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { JobFacts } from '#shared/job/JobFacts.tsx';
import { invitationPath, openJobsPath } from '#shared/paths.ts';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import screen from '#shared/screen.module.css';
import { useNow } from '#shared/useNow.ts';
import { useInvitationsQuery } from './api';
import { InvitationStatusLine } from './InvitationStatusLine';
import { splitInvitations } from './invitationTime';
import type { ProInvitation } from '@zelmar/models';

/**
 * Takes now from the screen instead of keeping a timer per card, so all countdowns move on the
 * same tick.
 */
function InvitationCard({ invitation, now }: { invitation: ProInvitation; now: number }) {
  const navigate = useNavigate();
  return (
    <ZelCard onTap={() => void navigate(invitationPath(invitation.id))} ariaLabel={invitation.job.title}>
      <div className={screen.cardColumn}>
        <div className={screen.badgeRow}>
          <InvitationStatusLine invitation={invitation} now={now} />
        </div>
        <JobFacts job={invitation.job} />
      </div>
    </ZelCard>
  );
}

/** The invitations tab: those waiting for his answer with their time counting down, then the answered ones. */
export function InvitationsScreen() {
  const pro = useProTexts();
  const navigate = useNavigate();
  const query = useInvitationsQuery();
  // Before the list has come, an empty one stands in, so both groups exist and the hook below can
  // be called on each render.
  const { pending, answered } = splitInvitations(query.data ?? []);
  // The clock is asked for only while something is pending; a list of answered invitations needs
  // no render each second.
  const now = useNow(1000, pending.length > 0);
  return (
    <>
      <ZelAppBar title={pro.t('pro_tab_invitations')} />
      <div className={screen.column}>
        <ZelCard onTap={() => void navigate(openJobsPath)}>
          <h2 className={screen.linkTitle}>{pro.t('pro_open_jobs_link')}</h2>
          <p className={screen.linkHint}>{pro.t('pro_open_jobs_link_hint')}</p>
        </ZelCard>
        <QueryView query={query}>
          {() =>
            pending.length === 0 && answered.length === 0 ? (
              <EmptyState message={pro.t('pro_invitations_empty')} hint={pro.t('pro_invitations_empty_hint')} />
            ) : (
              <>
                {pending.length === 0 && <EmptyState message={pro.t('pro_invitations_empty')} />}
                {pending.map((invitation) => (
                  <InvitationCard key={invitation.id} invitation={invitation} now={now} />
                ))}
                {answered.length > 0 && <h2 className={screen.sectionHeading}>{pro.t('pro_invitations_answered')}</h2>}
                {answered.map((invitation) => (
                  <InvitationCard key={invitation.id} invitation={invitation} now={now} />
                ))}
              </>
            )
          }
        </QueryView>
      </div>
    </>
  );
}
