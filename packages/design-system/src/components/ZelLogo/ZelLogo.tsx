import logoUrl from '../../assets/zelmar-logo.svg';
import styles from './ZelLogo.module.css';

export type ZelLogoProps = {
  /** Edge of the square mark in pixels. */
  size?: number;
  showWordmark?: boolean;
  wordmark?: string;
  className?: string;
};

const usualSize = 48;

export function ZelLogo({ size = usualSize, showWordmark = true, wordmark = 'ZELMAR', className }: ZelLogoProps) {
  // the usual size's gap comes from the stylesheet: a page drawn ahead carries no style attribute
  const gap = size === usualSize ? undefined : { gap: size * 0.22 };
  return (
    <div className={[styles.logo, className ?? ''].filter(Boolean).join(' ')} style={gap}>
      <img className={styles.mark} src={logoUrl} width={size} height={size} alt={showWordmark ? '' : wordmark} />
      {showWordmark && <span className={styles.wordmark}>{wordmark}</span>}
    </div>
  );
}
