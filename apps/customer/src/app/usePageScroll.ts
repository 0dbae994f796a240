import { useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router';

// where each history entry was left, for the length of the tab's life
const leftAt = new Map<string, number>();

/** A new page opens at its top; a page returned to (back, forward) opens where it was left. */
export function usePageScroll(): void {
  const { key } = useLocation();
  const returned = useNavigationType() === 'POP';
  useLayoutEffect(() => {
    window.scrollTo(0, returned ? (leftAt.get(key) ?? 0) : 0);
    return () => void leftAt.set(key, window.scrollY);
  }, [key, returned]);
}
