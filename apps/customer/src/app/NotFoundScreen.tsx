import { ZelAppBar } from '@zelmar/design-system';
import styles from './PageFrame.module.css';

export function NotFoundScreen() {
  return (
    <div className={styles.page}>
      <ZelAppBar title="Zelmar" showBack />
      <p className={styles.message}>Sahifa topilmadi</p>
    </div>
  );
}
