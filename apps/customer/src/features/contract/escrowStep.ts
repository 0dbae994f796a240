import type { EscrowTransaction } from '@zelmar/models';

export type EscrowStepName = 'pending' | 'held' | 'released';

/** Where the stepper stands: only held and released move it past the first step. */
export function escrowStepOf(escrow: EscrowTransaction | null | undefined): EscrowStepName {
  if (escrow?.status === 'released') return 'released';
  if (escrow?.status === 'held') return 'held';
  return 'pending';
}
