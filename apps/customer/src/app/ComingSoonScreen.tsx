import { ZelAppBar } from '@zelmar/design-system';
import styles from './PageFrame.module.css';

/** Holds the place of a page that is not built yet. */
export function ComingSoonScreen({ title, showBack = false }: { title: string; showBack?: boolean }) {
  return (
    <div className={styles.page}>
      <ZelAppBar title={title} showBack={showBack} />
      <p className={styles.message}>Tez orada</p>
    </div>
  );
}
