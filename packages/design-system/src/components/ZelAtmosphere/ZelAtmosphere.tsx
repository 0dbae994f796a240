import { NorthernLightBackdrop } from './NorthernLightBackdrop';
import { useWindowSize } from './useWindowSize';
import styles from './ZelAtmosphere.module.css';
import type { ReactNode } from 'react';

/**
 * The painted backdrop across the whole window, with `children` above it in a phone-width
 * column; text without a colour of its own is white.
 */
export function ZelAtmosphere({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowSize();
  return (
    <div className={styles.atmosphere}>
      <NorthernLightBackdrop className={styles.backdrop} width={width} height={height} />
      <div className={styles.column}>{children}</div>
    </div>
  );
}
