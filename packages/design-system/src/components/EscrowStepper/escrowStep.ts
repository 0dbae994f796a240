/*
 * Holds the order of the escrow steps and derives colours from it. Both colour functions turn the
 * current step into its position in `values` and compare the given index with that.
 */
import { ZelColors, withOpacity } from '../../tokens/colors';

export type EscrowStep = 'pending' | 'held' | 'released';

/**
 * The constant shares its name with the type, so one import serves both as a type and as a value.
 */
export const EscrowStep = {
  values: ['pending', 'held', 'released'] as const satisfies readonly EscrowStep[],
  index: (step: EscrowStep): number => EscrowStep.values.indexOf(step),
} as const;

export type EscrowMarkerLook = { reached: boolean; iconColor: string; fill: string; labelColor: string };

/** How marker `index` looks while the payment stands at `current`. */
export function escrowMarkerLook(index: number, current: EscrowStep): EscrowMarkerLook {
  const reached = index <= EscrowStep.index(current);
  // The last marker turns lime only on released; 2 is the position of released in `values`, so a
  // new step would have to change it.
  const final = index === 2 && current === 'released';
  return {
    reached,
    iconColor: final ? ZelColors.lime : reached ? ZelColors.brand : ZelColors.line,
    fill: reached ? (final ? ZelColors.limeTint : ZelColors.brandTint) : withOpacity(ZelColors.line, 0.5),
    labelColor: reached ? ZelColors.ink : ZelColors.inkMuted,
  };
}

/** The line between marker `index` and the next one. */
export function escrowConnectorColor(index: number, current: EscrowStep): string {
  // Strictly less, unlike the markers: on held (1) connector 0 is coloured and connector 1 is not.
  return index < EscrowStep.index(current) ? ZelColors.brand : ZelColors.line;
}
