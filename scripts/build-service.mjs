#!/usr/bin/env node
// Compiles the local service ahead into one file, services/marketplace-demo/dist/main.js, so it starts as one
// plain Node process without resolving and reading hundreds of modules on every start; the map tiles' worker
// threads run dist/tileWorker.js beside it.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const service = resolve(import.meta.dirname, '../services/marketplace-demo');
rmSync(resolve(service, 'dist'), { recursive: true, force: true });

await build({
  entryPoints: { main: resolve(service, 'src/main.ts'), tileWorker: resolve(service, 'src/tiles/worker.ts') },
  outdir: resolve(service, 'dist'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  // a native addon, a pool that starts its threads from its own files, and pg's optional native binding (never
  // used): loaded from node_modules at run time
  external: ['better-sqlite3', 'piscina', 'pg-native'],
  // the bundled CommonJS packages call require()
  banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
  logLevel: 'warning',
});
