import styles from './Centered.module.css';
import type { ReactNode } from 'react';

/** Fills the space of the content it stands in for and centres what it holds (an empty state, a retry). */
export function CenteredArea({ children }: { children: ReactNode }) {
  return <div className={styles.area}>{children}</div>;
}

/** One line of text in place of a screen's content: a failed query, or a notice such as "nothing yet". */
export function CenteredMessage({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  return (
    <CenteredArea>
      <p className={styles.message} role={alert ? 'alert' : undefined}>
        {children}
      </p>
    </CenteredArea>
  );
}
