import { MdRadioButtonChecked, MdRadioButtonUnchecked } from '../../icons/laterMaterialIcons';
import styles from './ZelRadioRow.module.css';

export type ZelRadioRowProps = {
  label: string;
  selected: boolean;
  onSelected: () => void;
  /** Rows of one choice share a name, so the keyboard moves between them. */
  name: string;
  value: string;
  className?: string;
};

/** One row of a single choice: a radio mark in `brand` when selected, then the label. */
export function ZelRadioRow({ label, selected, onSelected, name, value, className }: ZelRadioRowProps) {
  return (
    <label className={[styles.row, className ?? ''].filter(Boolean).join(' ')}>
      <input
        className={styles.input}
        type="radio"
        name={name}
        value={value}
        checked={selected}
        onChange={() => onSelected()}
      />
      <span className={selected ? `${styles.mark} ${styles.checked}` : styles.mark} aria-hidden="true">
        {selected ? <MdRadioButtonChecked /> : <MdRadioButtonUnchecked />}
      </span>
      <span className={styles.label}>{label}</span>
    </label>
  );
}
