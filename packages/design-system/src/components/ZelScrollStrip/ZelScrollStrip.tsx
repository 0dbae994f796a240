import styles from './ZelScrollStrip.module.css';
import type { ReactNode } from 'react';

export type ZelScrollStripProps = {
  /** The strip's name, which a keyboard or screen reader user reaches it by. */
  label: string;
  /** `list`: a list of items; `group`: a set of controls such as chips. */
  role: 'list' | 'group';
  className?: string;
  children?: ReactNode;
};

/** A row that scrolls sideways on its own, reachable by the keyboard, its continuing edge faded. */
export function ZelScrollStrip({ label, role, className, children }: ZelScrollStripProps) {
  const classes = [styles.strip, className ?? ''].filter(Boolean).join(' ');
  const Tag = role === 'list' ? 'ul' : 'div';
  return (
    // focusable, so the arrow keys can scroll it; a list without bullets loses its role in some screen readers unless it is spelled out
    <Tag className={classes} role={role} aria-label={label} tabIndex={0}>
      {children}
    </Tag>
  );
}
