// a page that paints nothing larger than what is on screen already (or any page after the first
// tap, when the browser stops telling) is taken as shown after this long
const longestWaitMs = 500;

/**
 * Runs `work` once the page just drawn has reached the screen: when the browser reports its next
 * largest paint, which it does only after that paint was shown, or after a moment at the latest.
 * Whatever `work` fetches then cannot delay or count towards the page's largest paint. Returns a
 * function that calls it off.
 */
export function afterPaint(work: () => void): () => void {
  let settled = false;
  let observer: PerformanceObserver | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stop = () => {
    settled = true;
    observer?.disconnect();
    timers.forEach(clearTimeout);
  };
  const shown = () => {
    if (settled) return;
    stop();
    // out of the observer's callback, so the work does not run inside the browser's report
    timers.push(setTimeout(work, 0));
  };
  const reportsPaints =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  if (reportsPaints) {
    observer = new PerformanceObserver(shown);
    // only paints from now on: the ones before were of what was shown before this page
    observer.observe({ type: 'largest-contentful-paint' });
  }
  timers.push(setTimeout(shown, longestWaitMs));
  return stop;
}
