/*
 * Renders one dt and dd pair in a div; the caller supplies the surrounding dl.
 */
import styles from './ContractorDetailScreen.module.css';

export function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.statRow}>
      <dt className={styles.statLabel}>{label}</dt>
      <dd className={styles.statValue}>{value}</dd>
    </div>
  );
}
