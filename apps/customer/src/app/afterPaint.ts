// a page that paints nothing larger than what is on screen already is taken as shown after this long
const longestWaitMs = 500;

/** The browser reports largest paints until the customer first taps, types or scrolls. */
function paintsReported(): boolean {
  if (typeof PerformanceObserver === 'undefined') return false;
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')) return false;
  return typeof performance.getEntriesByType !== 'function' || performance.getEntriesByType('first-input').length === 0;
}

/**
 * Runs `work` once the page just drawn has reached the screen: when the browser reports its next
 * largest paint, which it does only after that paint was shown (or after a moment at the latest);
 * once it reports no more, two frames on, the first of them shown. Whatever `work` fetches then
 * cannot delay or count towards the page's largest paint. Returns a function that calls it off.
 */
export function afterPaint(work: () => void): () => void {
  let settled = false;
  let observer: PerformanceObserver | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const frames: number[] = [];
  const stop = () => {
    settled = true;
    observer?.disconnect();
    timers.forEach(clearTimeout);
    frames.forEach(cancelAnimationFrame);
  };
  const shown = () => {
    if (settled) return;
    stop();
    // out of the browser's report or frame, so the work runs after it
    timers.push(setTimeout(work, 0));
  };
  if (paintsReported()) {
    observer = new PerformanceObserver(shown);
    // only paints from now on: the ones before were of what was shown before this page
    observer.observe({ type: 'largest-contentful-paint' });
    timers.push(setTimeout(shown, longestWaitMs));
  } else {
    frames.push(requestAnimationFrame(() => frames.push(requestAnimationFrame(shown))));
  }
  return stop;
}
