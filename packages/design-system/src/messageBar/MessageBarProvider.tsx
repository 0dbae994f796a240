import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import styles from './MessageBar.module.css';
import { MessageBarContext } from './messageBarContext';
import { useKeyboardInset } from './useKeyboardInset';
import type { MessageBarApi } from './messageBarContext';
import type { ReactNode, RefObject } from 'react';

const defaultMessageDurationMs = 4000;
/** Room left between a lifted message and the control below it. */
const controlGapPx = 8;

type QueuedMessage = { id: number; text: string; durationMs: number; path: string };

/**
 * The page a message belongs to. Read when it is shown, so a message shown right after moving on
 * (the address changes at once) belongs to the new page, and one shown before it to the old one.
 */
const currentPath = () => (typeof window === 'undefined' ? '' : window.location.pathname);

/** Shows one message at a time at the bottom of the window; later messages wait their turn. */
export function MessageBarProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const nextId = useRef(0);
  useKeyboardInset();

  const show = useCallback((text: string, durationMs: number = defaultMessageDurationMs) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { id, text, durationMs, path: currentPath() }]);
  }, []);

  const keepOnly = useCallback((path: string) => {
    setQueue((current) =>
      current.every((item) => item.path === path) ? current : current.filter((item) => item.path === path),
    );
  }, []);

  const current = queue[0];
  const currentId = current?.id;
  const currentDuration = current?.durationMs;
  useEffect(() => {
    if (currentId === undefined) return undefined;
    const timer = setTimeout(() => {
      setQueue((items) => items.filter((item) => item.id !== currentId));
    }, currentDuration);
    return () => clearTimeout(timer);
  }, [currentId, currentDuration]);

  const api = useMemo<MessageBarApi>(() => ({ show, keepOnly }), [show, keepOnly]);
  const bar = useRef<HTMLDivElement>(null);
  useClearOfFocusedControl(bar, currentId);

  return (
    <MessageBarContext.Provider value={api}>
      {children}
      <div ref={bar} className={styles.region} role="status" aria-live="polite">
        {current && (
          <div key={current.id} className={styles.bar}>
            {current.text}
          </div>
        )}
      </div>
    </MessageBarContext.Provider>
  );
}

/**
 * A message about an action floats above the control that started it (the foot button of a form at
 * the window's bottom), instead of covering it: the bar is lifted by the overlap once it is laid out.
 */
function useClearOfFocusedControl(bar: RefObject<HTMLElement | null>, messageId: number | undefined) {
  useLayoutEffect(() => {
    const region = bar.current;
    if (region === null || messageId === undefined) return undefined;
    const control = document.activeElement;
    if (!(control instanceof HTMLElement) || control === document.body || region.contains(control)) return undefined;
    const barBox = region.getBoundingClientRect();
    const controlBox = control.getBoundingClientRect();
    const covered = barBox.bottom - controlBox.top;
    if (covered <= 0 || controlBox.bottom <= barBox.top) return undefined;
    region.style.setProperty('--zel-message-lift', `${Math.ceil(covered) + controlGapPx}px`);
    return () => {
      region.style.removeProperty('--zel-message-lift');
    };
  }, [bar, messageId]);
}
