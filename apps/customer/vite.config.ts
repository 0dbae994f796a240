import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './precompress';
import { prerenderPages } from './prerenderPages';
import { pwaOptions, serviceAreas } from './pwa.config';

// The development server hands everything that is not the app to the local service.
const service = process.env.ZELMAR_SERVICE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  // no font is preloaded: text paints at once in a local face of the same metrics, so the fonts
  // never share the first bytes with the page's script; .br and .gz beside each text file are what
  // the service hands to clients that accept them
  plugins: [
    react(),
    // the first screens a visitor without a session lands on arrive drawn
    prerenderPages('src/app/prerender.tsx', [
      { path: '/onboarding', fileName: 'onboarding.html', scriptAfterPaint: true },
      { path: '/login', fileName: 'login.html', screenModule: 'src/features/auth/LoginScreen.tsx' },
    ]),
    VitePWA(pwaOptions),
    precompress(),
  ],
  server: {
    proxy: Object.fromEntries(serviceAreas.map((prefix) => [prefix, { target: service, changeOrigin: false }])),
  },
  build: {
    target: 'es2022',
    // a browser without module preloading still loads the modules, only on import
    modulePreload: { polyfill: false },
    // a font inlined into the stylesheet would hold up the first paint, and most are never used
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    // small modules shared by a few lazy screens join a chunk they load anyway instead of being a request each
    rollupOptions: { output: { experimentalMinChunkSize: 800 } },
  },
});
