import styles from './ZelCountBadge.module.css';

export type ZelCountBadgeProps = {
  count: number;
  /** What the number counts, for whoever cannot see it ("2 ta o‘qilmagan xabar"). */
  label: string;
  className?: string;
};

/** A small round count (unread messages) in `dangerDeep`; nothing at all for zero. */
export function ZelCountBadge({ count, label, className }: ZelCountBadgeProps) {
  if (!(count > 0)) return null;
  return (
    <span className={[styles.badge, className ?? ''].filter(Boolean).join(' ')} role="img" aria-label={label}>
      <span aria-hidden="true">{count > 99 ? '99+' : count}</span>
    </span>
  );
}
