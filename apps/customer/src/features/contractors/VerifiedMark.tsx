import { MdVerified } from '@zelmar/design-system';
import styles from './VerifiedMark.module.css';

/** The rosette of a tradesman the platform has vetted. */
export function VerifiedMark() {
  return <MdVerified className={styles.mark} role="img" aria-label="Tasdiqlangan usta" />;
}
