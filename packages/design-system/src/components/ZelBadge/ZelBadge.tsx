/*
 * Renders a short inline label, coloured by its variant, with an optional icon that is hidden from
 * assistive technology so that only the label is read.
 */
import styles from './ZelBadge.module.css';
import type { ReactNode } from 'react';

/**
 * Each name is also the key of a class in the CSS module, so a new variant needs a class there.
 */
export type ZelBadgeVariant = 'primary' | 'clay' | 'lime' | 'neutral' | 'danger';

export type ZelBadgeProps = {
  label: string;
  variant?: ZelBadgeVariant;
  /** Drawn at size 12 before the label, in the label's colour. */
  icon?: ReactNode;
  className?: string;
};

export function ZelBadge({ label, variant = 'primary', icon, className }: ZelBadgeProps) {
  return (
    <span className={[styles.badge, styles[variant], className ?? ''].filter(Boolean).join(' ')}>
      {icon !== undefined && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      {label}
    </span>
  );
}
