import { registerSW } from 'virtual:pwa-register';

/** Reloads once the waiting worker has taken the page over. */
function reloadWhenTakenOver(): void {
  // the plugin reloads by itself only when a worker already controlled the page at start, not on a first visit
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
}

/**
 * Registers the offline worker. A new version that arrives while the app is open is handed to
 * `offer` and waits for the customer's tap; `apply` then reloads into it.
 */
export function registerServiceWorker(offer: (apply: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh: () =>
      offer(() => {
        reloadWhenTakenOver();
        void update(true);
      }),
  });
}
