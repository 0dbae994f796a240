import { useEffect, useRef } from 'react';

// asked a little before the end is on screen, so the next cards are usually there when reached
const aheadOfWindow = '0px 0px 800px 0px';

/**
 * An empty mark at the end of a list that calls `onNear` each time the reader scrolls up to it.
 * Where the platform cannot watch (no IntersectionObserver) it asks once, so a list still grows.
 */
export function NearEndSentinel({ onNear }: { onNear: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    const mark = ref.current;
    if (mark === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: aheadOfWindow },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} aria-hidden="true" />;
}
