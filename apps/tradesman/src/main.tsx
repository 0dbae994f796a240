import '@zelmar/design-system/theme.css';
import '@zelmar/design-system/fonts.css';
import {
  indexedDbSealingKey,
  MemoryKeyValueStore,
  openBrowserKeyValueStore,
  SealedKeyValueStore,
  TradesmanDeviceKeys,
  type KeyValueStore,
} from '@zelmar/api-client';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { TradesmanApp } from '#app/TradesmanApp.tsx';
import { readApiConfig } from '#shared/config.ts';
import { createTradesmanScope } from '#shared/scope.ts';

function deviceStore(): KeyValueStore {
  try {
    return openBrowserKeyValueStore();
  } catch {
    // without the browser's storage the app still runs; the session then ends with the tab
    return new MemoryKeyValueStore();
  }
}

// the customer app shares the origin's storage; the tradesman's session has keys of its own, its token sealed
const keyValueStore = new SealedKeyValueStore(
  deviceStore(),
  indexedDbSealingKey(),
  new Set([TradesmanDeviceKeys.token]),
);
const env = import.meta.env as { VITE_API_BASE_URL?: string };
const scope = createTradesmanScope(readApiConfig(env.VITE_API_BASE_URL, window.location.origin), keyValueStore);
// the stream waits longer after each failed try; a network that comes back is tried at once
window.addEventListener('online', () => scope.live.reconnectNow());
// a new version waits for the next start, so nothing typed is lost to a reload
if ('serviceWorker' in navigator) registerSW({ immediate: true });

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(<TradesmanApp scope={scope} />);
