import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Address areas that belong to the service: never answered from a cache, never given the app's page. */
export const serviceAreas = ['/api', '/geo', '/tiles', '/uploads', '/media'];
const serviceArea = new RegExp(`^(${serviceAreas.join('|')})(/|$)`);
// the tradesman's app under /pro/ has a worker of its own; this one must not answer its pages
const tradesmanApp = /^\/pro(\/|$)/;

/** The faces the first screen draws, precached with the first visit; other faces are cached when text needs them. */
export const firstScreenFaces = [/manrope-latin-800-normal/, /manrope-latin-700-normal/, /inter-latin-400-normal/];

// the map's code (Leaflet) is large and opened by few; its chunk and styles are named after it
const mapChunk = 'assets/map-*';
const buildAsset = /^\/assets\/.+\.(js|css|woff2?)$/;
const installIcon = /^\/icon-[\w-]+\.png$/;
const noticesWorker = 'notices-worker.js';

/**
 * The offline shell: the pages, the app's code and styles and the first screen's faces are
 * precached with the first visit; the map, the other faces and the install icons are cached on
 * first use, so the first visit does not download the whole build a second time behind the page.
 * Any page address falls back to the precached index.html (the sign-in pages to their drawn copies),
 * and the service's own areas always go to the network.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // registered from main.tsx, so the page carries no inline script
  injectRegister: false,
  // the manifest is a file of its own in public/
  manifest: false,
  workbox: {
    globPatterns: ['*.{html,webmanifest,svg}', 'assets/*.{js,css}', 'assets/*.woff2'],
    globIgnores: [mapChunk],
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter(
          (entry) => !entry.url.endsWith('.woff2') || firstScreenFaces.some((face) => face.test(entry.url)),
        ),
        warnings: [],
      }),
    ],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [serviceArea, tradesmanApp],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // notifications: the service's pushes and a tap on any notification (public/notices-worker.js)
    importScripts: [noticesWorker],
    runtimeCaching: [
      { urlPattern: ({ url, sameOrigin }) => sameOrigin && serviceArea.test(url.pathname), handler: 'NetworkOnly' },
      {
        // hashed files never change under their name, so one copy serves for good
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && (buildAsset.test(url.pathname) || installIcon.test(url.pathname)),
        handler: 'CacheFirst',
        options: { cacheName: 'zelmar-on-use', expiration: { maxEntries: 80 }, cacheableResponse: { statuses: [200] } },
      },
    ],
  },
};
