import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// a text snapshot stays equal between resizes, so nothing redraws while screens change
const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

// drawn ahead of the browser (the build's pages) and in the first frame of taking such a page over:
// a phone's window; the real size follows at once
const phoneSnapshot = () => '360x800';

export function useWindowSize(): { width: number; height: number } {
  const [width = 0, height = 0] = useSyncExternalStore(subscribe, snapshot, phoneSnapshot).split('x').map(Number);
  return { width, height };
}
