import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MessageBarContext } from './messageBarContext';
import type { MessageBarApi } from './messageBarContext';
import styles from './MessageBar.module.css';
import { useKeyboardInset } from './useKeyboardInset';

const defaultMessageDurationMs = 4000;

type QueuedMessage = { id: number; text: string; durationMs: number };

/** Shows one message at a time at the bottom of the window; later messages wait their turn. */
export function MessageBarProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const nextId = useRef(0);
  useKeyboardInset();

  const show = useCallback((text: string, durationMs: number = defaultMessageDurationMs) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { id, text, durationMs }]);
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

  const api = useMemo<MessageBarApi>(() => ({ show }), [show]);

  return (
    <MessageBarContext.Provider value={api}>
      {children}
      <div className={styles.region} role="status" aria-live="polite">
        {current && (
          <div key={current.id} className={styles.bar}>
            {current.text}
          </div>
        )}
      </div>
    </MessageBarContext.Provider>
  );
}
