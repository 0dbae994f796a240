import { useEffect } from 'react';
import { afterPaint } from '#app/afterPaint.ts';
import type { LazyPageComponent } from './lazyPage';

const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

/**
 * Fetches the code of `pages` once the page on display is on screen and the browser has a moment,
 * so a tap on one of them does not wait for the network; the first paint does not wait for them.
 */
export function PrefetchAfterPaint({ pages }: { pages: readonly LazyPageComponent[] }) {
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterPaint(() => {
      cancelIdle = whenIdle(() => pages.forEach((page) => void page.prefetch()));
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [pages]);
  return null;
}
