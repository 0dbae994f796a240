import { openBrowserKeyValueStore, type BrowserKeyValueStore } from '@zelmar/api-client';
import type { PlatformPlugin } from './plugins';

export const keyValueStorePlugin: PlatformPlugin<BrowserKeyValueStore> = {
  name: 'key-value store',
  register: () => openBrowserKeyValueStore(),
};

/**
 * The device adapters registered at start. Location, photos and links need none: the browser has
 * them or the screen that uses them says so when asked.
 */
export const browserPlugins: readonly PlatformPlugin[] = [keyValueStorePlugin];
