import { ZelAppBar } from '@zelmar/design-system';
import { useI18n } from '#shared/useI18n.ts';
import styles from './PageFrame.module.css';

export function NotFoundScreen() {
  return (
    <div className={styles.page}>
      <ZelAppBar title="Zelmar" showBack />
      <p className={styles.message}>{useI18n().t('page_not_found')}</p>
    </div>
  );
}
