import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The address the app is served under, beside the customer app at the root. */
export const appBase = '/pro/';

/** Address areas that belong to the service: never answered from a cache, never given the app's page. */
export const serviceAreas = ['/api', '/geo', '/tiles', '/uploads', '/media'];
const serviceArea = new RegExp(`^(${serviceAreas.join('|')})(/|$)`);

const buildAsset = /^\/pro\/assets\/.+\.(js|css|woff2?)$/;

/**
 * The offline shell under /pro/: the page and the app's code and styles are precached with the first
 * visit, the faces on first use; any page address falls back to the precached index.html, and the
 * service's own areas always go to the network. The worker's scope is /pro/, so the customer app's
 * pages stay with the customer's worker.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // registered from main.tsx, so the page carries no inline script
  injectRegister: false,
  // the manifest is a file of its own in public/
  manifest: false,
  scope: appBase,
  workbox: {
    globPatterns: ['*.{html,webmanifest,svg}', 'assets/*.{js,css}'],
    navigateFallback: `${appBase}index.html`,
    navigateFallbackDenylist: [serviceArea],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    runtimeCaching: [
      { urlPattern: ({ url, sameOrigin }) => sameOrigin && serviceArea.test(url.pathname), handler: 'NetworkOnly' },
      {
        // hashed files never change under their name, so one copy serves for good
        urlPattern: ({ url, sameOrigin }) => sameOrigin && buildAsset.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'zelmar-pro-on-use',
          expiration: { maxEntries: 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
};
