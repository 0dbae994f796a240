import { TextFailure, type EscrowStep } from '@zelmar/design-system';
import type { EscrowTransaction, Offer } from '@zelmar/models';

/** The accepted offer, or the first one when none is accepted yet. */
export function chooseOffer(offers: readonly Offer[]): Offer {
  const chosen = offers.find((offer) => offer.status === 'accepted') ?? offers[0];
  if (!chosen) throw new TextFailure('failure_no_offer');
  return chosen;
}

/** Where the stepper stands: only held and released move it past the first step. */
export function escrowStepOf(escrow: EscrowTransaction | null | undefined): EscrowStep {
  if (escrow?.status === 'released') return 'released';
  if (escrow?.status === 'held') return 'held';
  return 'pending';
}
