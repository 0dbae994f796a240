import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Address areas that belong to the service: never answered from a cache, never given the app's page. */
export const serviceAreas = ['/api', '/geo', '/tiles', '/uploads', '/media'];
const serviceArea = new RegExp(`^(${serviceAreas.join('|')})(/|$)`);

/**
 * The offline shell: every file of the build is precached, any page address falls back to the
 * precached index.html, and the service's own areas always go to the network.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // registered from main.tsx, so the page carries no inline script
  injectRegister: false,
  // the manifest is a file of its own in public/
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
    // store pictures are for the install dialog, not for the app; the Greek and Vietnamese letter
    // sets of the fonts never show in the app's four languages
    globIgnores: ['screenshots/**', 'assets/*-greek-*', 'assets/*-vietnamese-*'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [serviceArea],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    runtimeCaching: [
      { urlPattern: ({ url, sameOrigin }) => sameOrigin && serviceArea.test(url.pathname), handler: 'NetworkOnly' },
    ],
  },
};
