import { useEffect, useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router';

// where each history entry was left, for the length of the tab's life
const leftAt = new Map<string, number>();
// the window's offset as its scroll events tell it: reading it instead would lay the page out early
let scrolledTo = 0;
const follow = () => (scrolledTo = window.scrollY);

// a page returned to fetches its list anew, so the place it was left at may lie below its end for a
// while, and a window list settling its card heights moves the window as it measures them
const restoreForMs = 5000;
const settledFrames = 20;
const customerScrolls = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;

/**
 * Brings the window back to `target` frame by frame until it has stayed there a moment, the
 * customer scrolls himself, or the page has had its time to fill. Returns the way to stop early.
 */
function holdScrollAt(target: number): () => void {
  const until = performance.now() + restoreForMs;
  let steady = 0;
  let frame = requestAnimationFrame(step);
  function step() {
    if (Math.abs(window.scrollY - target) < 1) steady += 1;
    else {
      steady = 0;
      window.scrollTo(0, target);
    }
    if (steady >= settledFrames || performance.now() > until) stop();
    else frame = requestAnimationFrame(step);
  }
  function stop() {
    cancelAnimationFrame(frame);
    for (const input of customerScrolls) window.removeEventListener(input, stop);
  }
  for (const input of customerScrolls) window.addEventListener(input, stop, { passive: true });
  return stop;
}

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
    const stopRestoring = target > 0 ? holdScrollAt(target) : null;
    return () => {
      stopRestoring?.();
      leftAt.set(key, scrolledTo);
    };
  }, [key, returned]);
}
