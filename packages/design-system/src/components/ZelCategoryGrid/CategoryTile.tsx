import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useWordFit } from '../../text/useWordFit';
import { useRipple } from '../ripple/useRipple';
import type { ZelCategoryItem } from './ZelCategoryItem';
import styles from './ZelCategoryGrid.module.css';

// a long single trade name may shrink from 15 to 10 pixels before it would end in an ellipsis:
// the Cyrillic names (Гипсокартон, Кондиционер) need 10 px to stay whole in a 360 px window
const minLabelScale = 10 / 15;

export function CategoryTile({ item }: { item: ZelCategoryItem }) {
  const [highlighted, setHighlighted] = useState(false);
  const { startRipple, rippleLayer } = useRipple();
  const label = useRef<HTMLSpanElement>(null);
  useWordFit(label, item.label, minLabelScale);
  const clear = () => setHighlighted(false);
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
      <span ref={label} className={styles.label}>
        {item.label}
      </span>
    </button>
  );
}
