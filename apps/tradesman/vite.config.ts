import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appBase, pwaOptions, serviceAreas } from './pwa.config';

// The development server hands everything that is not the app to the local service.
const service = process.env.ZELMAR_SERVICE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  base: appBase,
  plugins: [react(), VitePWA(pwaOptions)],
  server: {
    port: 5186,
    proxy: Object.fromEntries(serviceAreas.map((prefix) => [prefix, { target: service, changeOrigin: false }])),
  },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    // a font inlined into the stylesheet would hold up the first paint, and most are never used
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
