import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './WindowList.module.css';

type WindowListProps<T> = {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** A card's usual height; each drawn card is measured, the rest are reckoned at this. */
  estimateHeight: number;
  gap: number;
  /** Lays the list out (padding); the cards themselves are placed by the list. */
  className?: string;
  renderItem: (item: T, index: number) => ReactNode;
};

// Without layout (tests) the window is taken as a phone's, so a first screen of cards is drawn.
const phoneWindow = { width: 360, height: 800 };
const cardsAroundWindow = 4;

/** Where the list starts on the page; followed as what lies above it (loading parts) grows. */
function usePageTop(ref: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      if (ref.current) setTop(ref.current.getBoundingClientRect().top + window.scrollY);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, [ref]);
  return top;
}

/**
 * A long list scrolled with the page that draws only the cards near the window, so a list of
 * thousands costs what a screenful does.
 */
export function WindowList<T>({ items, itemKey, estimateHeight, gap, className, renderItem }: WindowListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollMargin = usePageTop(listRef);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimateHeight,
    gap,
    overscan: cardsAroundWindow,
    scrollMargin,
    initialRect: phoneWindow,
    // a card without layout (tests) keeps its reckoned height instead of folding to nothing
    measureElement: (element) => element.getBoundingClientRect().height || estimateHeight,
    getItemKey: (index) => itemKey(items[index] as T, index),
  });
  return (
    <div className={className}>
      <ul ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.item}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
