import { formatFailure, ZelSkeletonList } from '@zelmar/design-system';
import type { ReactNode } from 'react';
import styles from './ListStates.module.css';

/** A list's loading state: five placeholder blocks. */
export function ListLoading({ itemHeight }: { itemHeight: number }) {
  return <ZelSkeletonList count={5} itemHeight={itemHeight} />;
}

/** Text centred in the space of the content it replaces. */
export function CenteredNote({ children }: { children: ReactNode }) {
  return <div className={styles.centered}>{children}</div>;
}

/** A failed query in place of its content: "Xatolik: " and the error's text. */
export function QueryFailure({ error }: { error: unknown }) {
  return (
    <CenteredNote>
      <p className={styles.errorText} role="alert">
        {formatFailure(error)}
      </p>
    </CenteredNote>
  );
}
