import { useRipple } from '../ripple/useRipple';
import styles from './ZelCard.module.css';
import type { ReactNode } from 'react';

export type ZelCardProps = {
  children?: ReactNode;
  /** Inner padding in pixels, or a CSS padding such as "16px 12px"; 16 unless given. */
  padding?: number | string;
  /** With an action the whole card is one button with a ripple; without one it is inert. */
  onTap?: (() => void) | null;
  elevated?: boolean;
  /** Names a tappable card for assistive technology when its text alone does not. */
  ariaLabel?: string;
  className?: string;
};

export function ZelCard({ children, padding = 16, onTap, elevated = false, ariaLabel, className }: ZelCardProps) {
  const { startRipple, rippleLayer } = useRipple();
  const classes = [styles.card, elevated ? styles.elevated : '', onTap ? styles.tappable : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const style = { padding: typeof padding === 'number' ? `${padding}px` : padding };

  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-label={ariaLabel}
      onPointerDown={startRipple}
      onClick={() => onTap()}
    >
      {rippleLayer}
      {children}
    </button>
  );
}
