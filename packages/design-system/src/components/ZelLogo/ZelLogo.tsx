import logoUrl from '../../assets/zelmar-logo.svg';
import styles from './ZelLogo.module.css';

export type ZelLogoProps = {
  /** Edge of the square mark in pixels. */
  size?: number;
  showWordmark?: boolean;
  wordmark?: string;
  className?: string;
};

export function ZelLogo({ size = 48, showWordmark = true, wordmark = 'ZELMAR', className }: ZelLogoProps) {
  const gap = size * 0.22;
  return (
    <div className={[styles.logo, className ?? ''].filter(Boolean).join(' ')} style={{ gap }}>
      <img
        className={styles.mark}
        src={logoUrl}
        width={size}
        height={size}
        style={{ borderRadius: gap }}
        alt={showWordmark ? '' : wordmark}
      />
      {showWordmark && <span className={styles.wordmark}>{wordmark}</span>}
    </div>
  );
}
