import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the offline worker. A new version that arrives while the app is open is handed to
 * `offer` and waits for the customer's tap; `apply` then reloads into it.
 */
export function registerServiceWorker(offer: (apply: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({ onNeedRefresh: () => offer(() => void update(true)) });
}
