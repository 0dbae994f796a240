import { MdVerified } from '@zelmar/design-system';
import styles from './VerifiedMark.module.css';
import { useI18n } from '#shared/useI18n.ts';

/** The rosette of a tradesman the platform has vetted. */
export function VerifiedMark() {
  return <MdVerified className={styles.mark} role="img" aria-label={useI18n().t('verified_master')} />;
}
