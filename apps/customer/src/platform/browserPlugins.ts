import { openBrowserKeyValueStore, type BrowserKeyValueStore } from './browserKeyValueStore';
import type { PlatformPlugin } from './plugins';

function ensure(available: boolean, what: string): void {
  if (!available) throw new Error(`${what} is not available in this browser`);
}

export const keyValueStorePlugin: PlatformPlugin<BrowserKeyValueStore> = {
  name: 'key-value store',
  register: () => openBrowserKeyValueStore(),
};

/** The device facilities the app relies on, in the order they are registered at start. */
export const browserPlugins: readonly PlatformPlugin[] = [
  {
    name: 'device location',
    register: () => ensure(typeof navigator !== 'undefined' && 'geolocation' in navigator, 'navigator.geolocation'),
  },
  {
    name: 'photo picker',
    register: () =>
      ensure(
        typeof HTMLCanvasElement !== 'undefined' && 'toBlob' in HTMLCanvasElement.prototype,
        'Canvas image encoding',
      ),
  },
  keyValueStorePlugin,
  {
    name: 'link opening',
    register: () => ensure(typeof window.open === 'function', 'window.open'),
  },
];
