import type { AuthNotifier } from './AuthNotifier';

/** How often a session standing on the device's copy asks the service again, besides on reconnecting. */
export const confirmationIntervalMs = 15_000;

interface ConfirmationOptions {
  /** Runs once the service has answered for the session: what failed meanwhile may be fetched again. */
  onConfirmed: () => void;
  /** The window whose "online" event says the network is back. */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  intervalMs?: number;
}

/**
 * While the session stands on the device's copy of the user, asks the service again when the network
 * comes back and every little while (the service itself may have been down with the network up).
 * Returns the way to stop watching.
 */
export function watchSessionConfirmation(
  notifier: AuthNotifier,
  { onConfirmed, target = window, intervalMs = confirmationIntervalMs }: ConfirmationOptions,
): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const ask = () => {
    // only the device's store can fail here; the session stands and the next try asks again
    notifier.confirm().catch(() => undefined);
  };
  const follow = (unconfirmed: boolean, wasUnconfirmed: boolean) => {
    if (unconfirmed && timer === null) timer = setInterval(ask, intervalMs);
    if (!unconfirmed && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
    if (wasUnconfirmed && !unconfirmed) onConfirmed();
  };
  const onOnline = () => {
    if (notifier.unconfirmed.getState()) ask();
  };
  target.addEventListener('online', onOnline);
  const unsubscribe = notifier.unconfirmed.subscribe(follow);
  follow(notifier.unconfirmed.getState(), false);
  return () => {
    target.removeEventListener('online', onOnline);
    unsubscribe();
    follow(false, false);
  };
}
