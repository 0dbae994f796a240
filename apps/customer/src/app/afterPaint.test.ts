import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

/** Stands in for the browser's reports of the largest paint. */
function reportPaints() {
  // Holds the callbacks now observing; disconnect removes them, so watching() returning 0 shows
  // that no observer was left behind.
  const observers = new Set<() => void>();
  class FakeObserver {
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { paint: () => observers.forEach((callback) => callback()), watching: () => observers.size };
}

describe('work after the page is on screen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits for the next reported paint, then runs once, out of the report', () => {
    const browser = reportPaints();
    const work = vi.fn();
    afterPaint(work);
    // 100 ms stays short of the fallback, which the next test places between 499 and 501 ms, so
    // only a paint can start the work here.
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    browser.paint();
    // The report only schedules the work; it runs from a timer afterwards, outside the observer's
    // callback.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    browser.paint();
    // The extra second also passes the fallback's time, so neither a second report nor the
    // fallback may run the work again.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(browser.watching()).toBe(0);
  });

  it('runs after a moment when no larger paint is reported', () => {
    reportPaints();
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(499);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser reports no paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
    [
      'the customer has tapped already, after which none are reported',
      () => {
        reportPaints();
        vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{} as PerformanceEntry]);
      },
    ],
  ])('runs two frames on when %s', (_case, arrange) => {
    arrange();
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The second frame schedules a timer too, so one more millisecond is needed before the work
    // has run.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once called off', () => {
    const browser = reportPaints();
    const work = vi.fn();
    afterPaint(work)();
    browser.paint();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    expect(browser.watching()).toBe(0);
  });
});
