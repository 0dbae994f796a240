import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Stands in for the platform's watcher: `reachEnd` tells every watched mark it came into view. */
export function watchEnd() {
  const watchers = new Set<IntersectionObserverCallback>();
  class FakeObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe() {
      watchers.add(this.callback);
    }
    disconnect() {
      watchers.delete(this.callback);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    watching: () => watchers.size > 0,
    reachEnd: () =>
      act(() =>
        watchers.forEach((callback) =>
          callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
        ),
      ),
  };
}
