import { ZelCard } from '@zelmar/design-system';
import styles from './PickerCard.module.css';
import type { MouseEvent } from 'react';

export type PickerCardProps = {
  caption: string;
  text: string;
  type: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  /** The picker's answer; an empty text when it was cleared. */
  onPicked: (value: string) => void;
};

// desktop browsers open their picker only from its icon; a tap anywhere on the card should do it
function openPicker(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker();
  } catch {
    // not every engine offers showPicker; the input itself still takes the choice
  }
}

/** A card that shows a choice and opens the platform's date or time picker when tapped. */
export function PickerCard({ caption, text, type, value, min, max, onPicked }: PickerCardProps) {
  return (
    <ZelCard padding={16} className={styles.card}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.text}>{text}</span>
      <input
        className={styles.input}
        type={type}
        aria-label={caption}
        value={value}
        min={min}
        max={max}
        required
        onClick={openPicker}
        onChange={(event) => onPicked(event.target.value)}
      />
    </ZelCard>
  );
}
