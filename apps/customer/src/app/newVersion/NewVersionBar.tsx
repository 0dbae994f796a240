import { ZelButton } from '@zelmar/design-system';
import { useStore } from 'zustand';
import type { NewVersionNotice } from './newVersionNotice';
import styles from './NewVersionBar.module.css';

/**
 * Offers a deployed new version. It reloads only on the customer's tap, so nothing being typed is lost;
 * set aside, the new version starts with the app's next start.
 */
export function NewVersionBar({ notice }: { notice: NewVersionNotice }) {
  const apply = useStore(notice.store, (state) => state.apply);
  if (apply === null) return null;
  return (
    <div className={styles.region}>
      <div className={styles.bar} role="status">
        <span className={styles.text}>Yangi versiya tayyor</span>
        <ZelButton label="Keyinroq" variant="ghost" onPressed={notice.dismiss} />
        <ZelButton label="Yangilash" variant="secondary" onPressed={apply} />
      </div>
    </div>
  );
}
