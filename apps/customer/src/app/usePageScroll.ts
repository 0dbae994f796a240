import { useEffect, useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router';

// where each history entry was left, for the length of the tab's life
const leftAt = new Map<string, number>();
// the window's offset as its scroll events tell it: reading it instead would lay the page out early
let scrolledTo = 0;
const follow = () => (scrolledTo = window.scrollY);

/** A new page opens at its top; a page returned to (back, forward) opens where it was left. */
export function usePageScroll(): void {
  const { key } = useLocation();
  const returned = useNavigationType() === 'POP';
  useEffect(() => {
    window.addEventListener('scroll', follow, { passive: true });
    return () => window.removeEventListener('scroll', follow);
  }, []);
  useLayoutEffect(() => {
    const target = returned ? (leftAt.get(key) ?? 0) : 0;
    if (target !== scrolledTo) {
      window.scrollTo(0, target);
      scrolledTo = target;
    }
    return () => void leftAt.set(key, scrolledTo);
  }, [key, returned]);
}
