import { TextFailure, type EscrowStep } from '@zelmar/design-system';
import type { ContractMilestone, EscrowTransaction, MilestoneStatus, Offer } from '@zelmar/models';

/** The accepted offer, or the first one when none is accepted yet. */
export function chooseOffer(offers: readonly Offer[]): Offer {
  const chosen = offers.find((offer) => offer.status === 'accepted') ?? offers[0];
  if (!chosen) throw new TextFailure('failure_no_offer');
  return chosen;
}

/** Where the stepper stands: held and ended payments move it on; a refunded one has ended too. */
export function escrowStepOf(escrow: EscrowTransaction | null | undefined): EscrowStep {
  if (escrow?.status === 'released' || escrow?.status === 'refunded') return 'released';
  if (escrow?.status === 'held') return 'held';
  return 'pending';
}

/** What a stage is at, as the customer sees it: a stage never paid of a payment that has ended came back to him. */
export type StageState = MilestoneStatus | 'refunded';

export function stageStateOf(stage: ContractMilestone, escrow: EscrowTransaction | null): StageState {
  const ended = escrow?.status === 'released' || escrow?.status === 'refunded';
  return ended && stage.status !== 'released' ? 'refunded' : stage.status;
}

/** A stage may be released while its money is held and nothing freezes it, once the tradesman is at it or done. */
export function stageReleasable(stage: ContractMilestone, escrow: EscrowTransaction | null, frozen: boolean): boolean {
  return escrow?.status === 'held' && !frozen && (stage.status === 'inProgress' || stage.status === 'completed');
}

/**
 * The stage the tradesman is to start next while the money is held: the first one not begun, with none at work.
 * Stages start only when he starts them, so the customer is told this one waits on him.
 */
export function awaitsTradesman(
  stages: readonly ContractMilestone[],
  stage: ContractMilestone,
  escrow: EscrowTransaction | null,
): boolean {
  if (escrow?.status !== 'held' || stage.status !== 'pending') return false;
  if (stages.some((other) => other.status === 'inProgress')) return false;
  const next = [...stages].sort((a, b) => a.order - b.order).find((other) => other.status === 'pending');
  return next?.id === stage.id;
}
