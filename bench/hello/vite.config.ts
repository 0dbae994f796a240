import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../../apps/customer/precompress';

// built as the app is, with the same precompressed copies beside each file
export default defineConfig({
  plugins: [react(), precompress()],
  build: { target: 'es2022', modulePreload: { polyfill: false } },
});
