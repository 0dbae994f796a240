import styles from './ZelIconButton.module.css';
import type { ReactNode } from 'react';

export type ZelIconButtonProps = {
  icon: ReactNode;
  /** The accessible name: the button shows no text. */
  label: string;
  onPressed?: (() => void) | null;
  /** Icon size in pixels; 24 unless given. */
  size?: number;
  className?: string;
};

/** A round 48-pixel touch target holding one icon in the current text colour. */
export function ZelIconButton({ icon, label, onPressed, size, className }: ZelIconButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, className ?? ''].filter(Boolean).join(' ')}
      // the usual size comes from the stylesheet: a page drawn ahead carries no style attribute
      style={size === undefined ? undefined : { fontSize: size }}
      aria-label={label}
      aria-disabled={onPressed ? undefined : true}
      onClick={() => onPressed?.()}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
