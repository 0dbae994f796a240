import { ZelSkeletonList } from '@zelmar/design-system';
import type { ReactNode } from 'react';
import { CenteredMessage } from '#shared/Centered.tsx';
import { useFailureLine } from '#shared/failureText.ts';
import styles from './ScreenLayout.module.css';

/** The column of a screen: its top bar, then content that fills the rest of the window. */
export function ScreenPage({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}

/** A list's loading state: five placeholder blocks. */
export function ListLoading({ itemHeight }: { itemHeight: number }) {
  return <ZelSkeletonList count={5} itemHeight={itemHeight} />;
}

/** A failed query in place of its content: "Xatolik: " and the error's text. */
export function QueryFailure({ error }: { error: unknown }) {
  return <CenteredMessage alert>{useFailureLine()(error)}</CenteredMessage>;
}
