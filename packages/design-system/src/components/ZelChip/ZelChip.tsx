import styles from './ZelChip.module.css';

export type ZelChipProps = {
  label: string;
  selected: boolean;
  /** Absent or null: the chip is disabled and drawn on the faint background. */
  onSelected?: (() => void) | null;
  className?: string;
};

/** A choice chip: `brandDeep` with a white label when selected, `ink` on `surface` otherwise. */
export function ZelChip({ label, selected, onSelected, className }: ZelChipProps) {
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
    </button>
  );
}
