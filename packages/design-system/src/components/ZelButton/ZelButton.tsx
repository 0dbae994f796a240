/*
 * Renders a button with press scaling, a ripple and a loading state. A pointer press sets
 * `pressed` and starts the ripple, and a release, cancel or leave clears it, while the action
 * itself runs from the click event and so also works from the keyboard. Loading overrides all of
 * this: the handlers ignore input and a spinner takes the place of the label.
 */
import { useState } from 'react';
import { useRipple } from '../ripple/useRipple';
import { ZelSpinner } from '../ZelSpinner/ZelSpinner';
import styles from './ZelButton.module.css';
import type { ReactNode } from 'react';

export type ZelButtonVariant = 'primary' | 'secondary' | 'clay' | 'outline' | 'ghost';

export type ZelButtonProps = {
  label: string;
  /** Absent or null: taps do nothing (the button keeps its look and reports itself disabled). */
  onPressed?: (() => void) | null;
  variant?: ZelButtonVariant;
  /** Shows a spinner instead of the label at half background opacity and ignores taps. */
  isLoading?: boolean;
  fullWidth?: boolean;
  /** Drawn before the label, sized to the label's line. */
  icon?: ReactNode;
  className?: string;
};

export function ZelButton({
  label,
  onPressed,
  variant = 'primary',
  isLoading = false,
  fullWidth = false,
  icon,
  className,
}: ZelButtonProps) {
  const [pressed, setPressed] = useState(false);
  const { startRipple, rippleLayer } = useRipple();
  // Leaving counts as a release too, otherwise a pointer that slides off before lifting would
  // leave the button scaled.
  const release = () => setPressed(false);
  const classes = [
    styles.button,
    styles[variant],
    fullWidth ? styles.fullWidth : '',
    isLoading ? styles.loading : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');

  // The native `disabled` attribute is not set, so focus and clicks still arrive and the handlers
  // have to do the checking. The style tests `isLoading` as well because loading may begin in the
  // middle of a press.
  return (
    <button
      type="button"
      className={classes}
      style={pressed && !isLoading ? { transform: 'scale(0.97)' } : undefined}
      aria-disabled={!onPressed || isLoading ? true : undefined}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onPointerDown={(event) => {
        if (isLoading) return;
        setPressed(true);
        startRipple(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
    >
      {!isLoading && rippleLayer}
      <span className={styles.content}>
        {isLoading ? (
          <ZelSpinner size={18} />
        ) : (
          <>
            {icon !== undefined && <span className={styles.icon}>{icon}</span>}
            <span className={styles.label}>{label}</span>
          </>
        )}
      </span>
    </button>
  );
}
