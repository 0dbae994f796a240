import { ZelButton } from '@zelmar/design-system';
import { useStore } from 'zustand';
import { useI18n } from '#shared/useI18n.ts';
import styles from './NewVersionBar.module.css';
import type { NewVersionNotice } from './newVersionNotice';

/**
 * Offers a deployed new version. It reloads only on the customer's tap, so nothing being typed is lost;
 * set aside, the new version starts with the app's next start.
 */
export function NewVersionBar({ notice }: { notice: NewVersionNotice }) {
  const apply = useStore(notice.store, (state) => state.apply);
  const { t } = useI18n();
  if (apply === null) return null;
  return (
    <div className={styles.region}>
      <div className={styles.bar} role="status">
        <span className={styles.text}>{t('new_version')}</span>
        <ZelButton label={t('new_version_later')} variant="ghost" onPressed={notice.dismiss} />
        <ZelButton label={t('new_version_apply')} variant="secondary" onPressed={apply} />
      </div>
    </div>
  );
}
