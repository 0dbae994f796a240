import styles from './ZelChip.module.css';
import type { ReactNode } from 'react';

export type ZelChipProps = {
  label: string;
  selected: boolean;
  /** Absent or null: the chip is disabled and drawn on the faint background. */
  onSelected?: (() => void) | null;
  /** Drawn after the label (a count of unread messages). */
  badge?: ReactNode;
  className?: string;
};

/** A choice chip: `brandDeep` with a white label when selected, `ink` on `surface` otherwise. */
export function ZelChip({ label, selected, onSelected, badge, className }: ZelChipProps) {
  const classes = [styles.chip, selected ? styles.selected : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={selected}
      disabled={!onSelected}
      onClick={() => onSelected?.()}
    >
      {label}
      {badge}
    </button>
  );
}
