import { timeLeft } from '#shared/countdown.ts';
import type { ProInvitation } from '@zelmar/models';

/** Whether he may still answer: pending, and its time not yet out on this device's clock. */
export function stillOpen(invitation: ProInvitation, nowMs: number): boolean {
  return (
    invitation.status === 'pending' && (invitation.expiresAt === null || invitationTimeLeft(invitation, nowMs) !== null)
  );
}

/** The time left to answer ("4:07"), or null when it has none (no time-out, or past it). */
export function invitationTimeLeft(invitation: ProInvitation, nowMs: number): string | null {
  return invitation.expiresAt === null ? null : timeLeft(invitation.expiresAt.millisecondsSinceEpoch, nowMs);
}

/** Pending first (the soonest to run out first), then the answered ones as the service listed them. */
export function splitInvitations(invitations: readonly ProInvitation[]) {
  const pending = invitations
    .filter((invitation) => invitation.status === 'pending')
    .sort(
      (a, b) => (a.expiresAt?.millisecondsSinceEpoch ?? Infinity) - (b.expiresAt?.millisecondsSinceEpoch ?? Infinity),
    );
  return { pending, answered: invitations.filter((invitation) => invitation.status !== 'pending') };
}
