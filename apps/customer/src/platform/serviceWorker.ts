import { registerSW } from 'virtual:pwa-register';
import type { NewVersionNotice } from '#app/newVersion/newVersionNotice.ts';

/** Registers the offline worker; a new version that arrives while the app is open waits for the customer's tap. */
export function registerServiceWorker(notice: NewVersionNotice): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({ onNeedRefresh: () => notice.offer(() => void update(true)) });
}
