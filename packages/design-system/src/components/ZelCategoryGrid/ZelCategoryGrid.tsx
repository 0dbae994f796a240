import { CategoryTile } from './CategoryTile';
import styles from './ZelCategoryGrid.module.css';
import type { ZelCategoryItem } from './ZelCategoryItem';

export type { ZelCategoryItem };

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
