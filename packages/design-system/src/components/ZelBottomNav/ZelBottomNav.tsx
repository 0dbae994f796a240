import { useEffect, useRef } from 'react';
import { useWordEms } from '../../text/useWordEms';
import { useRipple } from '../ripple/useRipple';
import styles from './ZelBottomNav.module.css';
import type { CSSProperties, ReactNode, RefObject } from 'react';

export type ZelBottomNavItem = {
  /** Shown when the entry is not selected (an outlined glyph). */
  icon: ReactNode;
  /** Shown when the entry is selected (a filled glyph). */
  activeIcon: ReactNode;
  label: string;
  /** Drawn at the icon's corner (a count of unread messages). */
  badge?: ReactNode;
};

export type ZelBottomNavProps = {
  items: readonly ZelBottomNavItem[];
  /** Position of the selected entry; a position outside the list selects none. */
  currentIndex: number;
  /** Receives the tapped entry's position; the selection only follows a new `currentIndex`. */
  onTap: (index: number) => void;
  ariaLabel?: string;
};

export function ZelBottomNav({ items, currentIndex, onTap, ariaLabel }: ZelBottomNavProps) {
  const bar = useRef<HTMLElement>(null);
  useMessageBarClearance(bar);

  return (
    <nav ref={bar} className={styles.bar} aria-label={ariaLabel}>
      {items.map((item, index) => (
        <Entry key={index} item={item} selected={index === currentIndex} onTap={() => onTap(index)} />
      ))}
    </nav>
  );
}

function Entry({ item, selected, onTap }: { item: ZelBottomNavItem; selected: boolean; onTap: () => void }) {
  const { startRipple, rippleLayer } = useRipple();
  const lineEms = useWordEms(item.label, 'caption', 'line');
  return (
    <button
      type="button"
      className={selected ? `${styles.entry} ${styles.selected}` : styles.entry}
      aria-current={selected ? 'page' : undefined}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      {rippleLayer}
      <span className={styles.icon} aria-hidden="true">
        {selected ? item.activeIcon : item.icon}
      </span>
      {item.badge !== undefined && <span className={styles.badge}>{item.badge}</span>}
      <span className={styles.label} style={{ '--zel-word-ems': lineEms } as CSSProperties}>
        {item.label}
      </span>
    </button>
  );
}

/**
 * Lets the message bar float above the navigation bar while the bar is shown. The height is taken
 * from the resize observer once the page is laid out, not read during the first render, where the
 * read would lay the whole page out before its time.
 */
function useMessageBarClearance(bar: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const root = document.documentElement;
    const show = (height: number) => root.style.setProperty('--zel-bottom-nav-height', `${height}px`);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => show(entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight));
    if (observer) observer.observe(element);
    else show(element.offsetHeight);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--zel-bottom-nav-height');
    };
  }, [bar]);
}
