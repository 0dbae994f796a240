import type { EscrowStep } from '@zelmar/design-system';
import type { EscrowTransaction } from '@zelmar/models';

/** Where the stepper stands: only held and released move it past the first step. */
export function escrowStepOf(escrow: EscrowTransaction | null | undefined): EscrowStep {
  if (escrow?.status === 'released') return 'released';
  if (escrow?.status === 'held') return 'held';
  return 'pending';
}
