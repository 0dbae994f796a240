import { observeWindowOffset, useWindowVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './WindowList.module.css';

type RowHeight =
  /** Every row is this tall (the card fills it): nothing is measured, so scrolling moves rows and nothing else. */
  | { rowHeight: number; estimateHeight?: never }
  /** A card's usual height; each drawn card is measured, the rest are reckoned at this. */
  | { estimateHeight: number; rowHeight?: never };

type WindowListProps<T> = RowHeight & {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  gap: number;
  /** Lays the list out (padding); the cards themselves are placed by the list. */
  className?: string;
  renderItem: (item: T, index: number) => ReactNode;
};

// Until the window is measured (and without layout, in tests) it is taken as a phone's.
const phoneWindow = { width: 360, height: 800 };
const cardsAroundWindow = 4;

/**
 * Where the list starts on the page, read after each layout that moves it (what lies above loads),
 * never by forcing one. Until the first reading (and in tests) it is taken to start at the top.
 */
function usePageTop(ref: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (ref.current) setTop(ref.current.getBoundingClientRect().top + window.scrollY);
    });
    observer.observe(document.body);
    return () => observer.disconnect();
  }, [ref]);
  return top;
}

type Rect = { width: number; height: number };

/**
 * The window's size, read once the first frame is drawn and on each resize: read while the new list
 * is unlaid, it would force the whole page's layout before its time.
 */
function observeWindowAfterPaint(instance: Virtualizer<Window, Element>, report: (rect: Rect) => void) {
  const win = instance.scrollElement;
  if (!win) return;
  const read = () => report({ width: win.innerWidth, height: win.innerHeight });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = win.requestAnimationFrame(() => (timer = setTimeout(read)));
  win.addEventListener('resize', read, { passive: true });
  return () => {
    win.cancelAnimationFrame(frame);
    clearTimeout(timer);
    win.removeEventListener('resize', read);
  };
}

/**
 * True from the frame after the first paint: the list attaches to the window then, since attaching
 * writes and reads back the window's scroll, which would force the whole new page's layout inside
 * React's commit.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** Follows the window's scroll from where it is on attaching: it may have moved since the first render. */
const observeWindowOffsetFromNow: typeof observeWindowOffset = (instance, report) => {
  const stop = observeWindowOffset(instance, report);
  if (instance.scrollElement) report(instance.scrollElement.scrollY, false);
  return stop;
};

type CardProps<T> = { item: T; index: number; render: (item: T, index: number) => ReactNode };

// a scroll moves the cards already drawn without drawing them again
const Card = memo(function Card({ item, index, render }: CardProps<unknown>) {
  return render(item, index);
}) as <T>(props: CardProps<T>) => ReactNode;

/**
 * A long list scrolled with the page that draws only the cards near the window, so a list of
 * thousands costs what a screenful does.
 */
export function WindowList<T>({
  items,
  itemKey,
  rowHeight,
  estimateHeight,
  gap,
  className,
  renderItem,
}: WindowListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollMargin = usePageTop(listRef);
  const painted = usePainted();
  const height = rowHeight ?? estimateHeight;
  // the same function from render to render: a new one makes the list reckon every row's place again
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey]);
  const estimateSize = useCallback(() => height, [height]);
  const virtualizer = useWindowVirtualizer({
    getScrollElement: () => (painted ? window : null),
    count: items.length,
    estimateSize,
    gap,
    overscan: cardsAroundWindow,
    scrollMargin,
    initialRect: phoneWindow,
    observeElementRect: observeWindowAfterPaint,
    observeElementOffset: observeWindowOffsetFromNow,
    // sizes come from the resize observer after layout, never by forcing one; until then, and without
    // layout (tests), a card keeps its reckoned height
    measureElement: (_element, entry) => entry?.borderBoxSize?.[0]?.blockSize || height,
    // a scroll redraws with React's next render instead of inside the scroll event
    useFlushSync: false,
    getItemKey,
  });
  return (
    <div className={className}>
      <ul ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            ref={rowHeight === undefined ? virtualizer.measureElement : undefined}
            className={rowHeight === undefined ? styles.item : `${styles.item} ${styles.fixed}`}
            style={{
              transform: `translateY(${row.start - scrollMargin}px)`,
              ...(rowHeight === undefined ? {} : { height: rowHeight }),
            }}
          >
            <Card item={items[row.index] as T} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
    </div>
  );
}
