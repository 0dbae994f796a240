/*
 * Draws one tappable tile. A pointer-down shrinks it and starts the ripple, and only the click
 * runs the item's action. The pressed look lives in local state that release, cancel and leave all
 * drop through one handler, so a finger sliding off cannot leave the tile shrunk.
 */
import { useState } from 'react';
import { useWordEms } from '../../text/useWordEms';
import { useRipple } from '../ripple/useRipple';
import styles from './ZelCategoryGrid.module.css';
import type { ZelCategoryItem } from './ZelCategoryItem';
import type { CSSProperties } from 'react';

export function CategoryTile({ item }: { item: ZelCategoryItem }) {
  const [highlighted, setHighlighted] = useState(false);
  const { startRipple, rippleLayer } = useRipple();
  const wordEms = useWordEms(item.label, 'bodyMedium');
  const clear = () => setHighlighted(false);
  // Undefined leaves the inline transform out, so an unpressed tile carries none. The cast is
  // needed because CSSProperties has no custom properties.
  const style = {
    '--tile-color': item.color,
    transform: highlighted ? 'scale(0.985)' : undefined,
  } as CSSProperties;

  return (
    <button
      type="button"
      className={highlighted ? `${styles.tile} ${styles.highlighted}` : styles.tile}
      style={style}
      onPointerDown={(event) => {
        setHighlighted(true);
        startRipple(event);
      }}
      onPointerUp={clear}
      onPointerCancel={clear}
      onPointerLeave={clear}
      onClick={() => item.onTap()}
    >
      {rippleLayer}
      <span className={styles.plate} aria-hidden="true">
        {item.icon}
      </span>
      <span className={styles.label}>
        <span className={styles.words} style={{ '--zel-word-ems': wordEms } as CSSProperties}>
          {item.label}
        </span>
      </span>
    </button>
  );
}
