import { useCallback, useRef, useState, type RefObject } from 'react';
import { useMounted } from './useMounted';

export type BusyAction = {
  busy: boolean;
  /** Whether the screen is still shown; checked after every wait. */
  mounted: RefObject<boolean>;
  /** Runs the action unless one is already running; clears busy afterwards if the screen is still shown. */
  run(action: () => Promise<void>): void;
};

export function useBusyAction(): BusyAction {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void action().finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
    },
    [mounted],
  );
  return { busy, mounted, run };
}
