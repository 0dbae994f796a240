/*
 * Draws an invitation's badge: how it ended once it is no longer pending, otherwise the time left.
 * It runs no clock of its own; the parent passes now and renders it again as time moves on.
 */
import { MdHourglassEmpty, ZelBadge } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { invitationTimeLeft } from './invitationTime';
import type { ProInvitation } from '@zelmar/models';

/**
 * Indexed by status without a fallback, so a new status other than pending needs its key here.
 */
const answeredKeys = {
  accepted: 'pro_invitation_accepted',
  declined: 'pro_invitation_declined',
  expired: 'pro_invitation_expired',
} as const;

/** The time he has left to answer, counting down, or how it was answered. */
export function InvitationStatusLine({ invitation, now }: { invitation: ProInvitation; now: number }) {
  const pro = useProTexts();
  if (invitation.status !== 'pending')
    return (
      <ZelBadge
        label={pro.t(answeredKeys[invitation.status])}
        variant={invitation.status === 'accepted' ? 'lime' : 'neutral'}
      />
    );
  const left = invitationTimeLeft(invitation, now);
  // With invitations that have no deadline handled here, a null left below means the time has run
  // out.
  if (invitation.expiresAt === null) return <ZelBadge label={pro.t('pro_invitation_pending')} variant="primary" />;
  return left === null ? (
    <ZelBadge label={pro.t('pro_invitation_timed_out')} variant="danger" />
  ) : (
    <ZelBadge label={pro.t('pro_invitation_left', { time: left })} variant="clay" icon={<MdHourglassEmpty />} />
  );
}
