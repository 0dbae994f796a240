import styles from './ZelSpinner.module.css';

/** A circular progress ring in the current text colour, stroke 2. */
export function ZelSpinner({ size = 18, label }: { size?: number; label?: string }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-label={label} style={{ width: size, height: size }} />
  );
}
