import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';

// The development server hands everything that is not the app to the local service.
const service = process.env.ZELMAR_SERVICE_URL ?? 'http://127.0.0.1:8080';
const proxied = ['/api', '/geo', '/tiles', '/uploads', '/media'];

export default defineConfig({
  // .br and .gz beside each text file, which the service hands to clients that accept them
  plugins: [react(), compression({ include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/, algorithms: ['brotliCompress', 'gzip'] })],
  server: {
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target: service, changeOrigin: false }])),
  },
  build: {
    target: 'es2022',
    // small modules shared by a few lazy screens join a chunk they load anyway instead of being a request each
    rollupOptions: { output: { experimentalMinChunkSize: 800 } },
  },
});
