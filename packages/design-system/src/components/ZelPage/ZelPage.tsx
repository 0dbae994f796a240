import styles from './ZelPage.module.css';
import type { ZelSpace } from '../../tokens/spacing';
import type { ReactNode } from 'react';

export type ZelPageProps = { children: ReactNode; className?: string };

/** A page: its top bar, then content that fills the rest of the window. */
export function ZelPage({ children, className }: ZelPageProps) {
  return <div className={className ? `${styles.page} ${className}` : styles.page}>{children}</div>;
}

export type ZelPageColumnProps = {
  children: ReactNode;
  /** The space between the blocks; "l" (16px) unless given. */
  gap?: ZelSpace;
  /** Takes the height the page leaves free, pushing what follows to the bottom. */
  grow?: boolean;
  className?: string;
};

/** A page's content: blocks stacked with one space between them, inset from the window's edges. */
export function ZelPageColumn({ children, gap = 'l', grow = false, className }: ZelPageColumnProps) {
  const classes = [styles.column, grow ? styles.grow : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ gap: `var(--zel-space-${gap})` }}>
      {children}
    </div>
  );
}
