import type { ReactNode } from 'react';
import { CategoryTile } from './CategoryTile';
import styles from './ZelCategoryGrid.module.css';

export type ZelCategoryItem = {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** The trade's opaque accent colour (any CSS colour). */
  color: string;
};

export type ZelCategoryGridProps = {
  items: readonly ZelCategoryItem[];
  crossAxisCount?: number;
};

/** Trade tiles in rows; the grid is as tall as its rows and scrolls with its page. */
export function ZelCategoryGrid({ items, crossAxisCount = 2 }: ZelCategoryGridProps) {
  return (
    <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` }}>
      {items.map((item, index) => (
        <li key={`${index}-${item.label}`} className={styles.cell}>
          <CategoryTile item={item} />
        </li>
      ))}
    </ul>
  );
}
