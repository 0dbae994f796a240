import { useCallback, useState } from 'react';
import styles from './Ripple.module.css';
import type { PointerEvent, ReactNode } from 'react';

type Ink = { key: number; x: number; y: number; size: number };

/**
 * A touch ripple: spread `startRipple` on the host's pointer-down and render `rippleLayer` inside it.
 * The host must be positioned; the layer takes its corner radius. Colour and strength come from
 * `--zel-ripple-color` (default: the text colour) and `--zel-ripple-opacity`.
 */
export function useRipple(): { startRipple: (event: PointerEvent<HTMLElement>) => void; rippleLayer: ReactNode } {
  const [ink, setInk] = useState<Ink | null>(null);

  const startRipple = useCallback((event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    setInk((previous) => ({ key: (previous?.key ?? 0) + 1, x, y, size }));
  }, []);

  const rippleLayer = (
    <span className={styles.layer} aria-hidden="true">
      {ink && (
        <span
          key={ink.key}
          className={styles.ink}
          style={{ left: ink.x, top: ink.y, width: ink.size, height: ink.size }}
        />
      )}
    </span>
  );

  return { startRipple, rippleLayer };
}
