#!/usr/bin/env node
// `npm start`: builds both apps (the customer's served at /, the tradesman's at /pro/) and the service when
// a source is newer than the build, then runs the service in this process's place. The build's own long listing is shown only when the build fails.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsCurrent } from './lib/buildInputs.mjs';

const root = resolve(import.meta.dirname, '..');

if (buildIsCurrent(root)) {
  console.log('The build is up to date with the sources.');
} else {
  console.log('Building the apps and the service…');
  const started = performance.now();
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    console.error('The build failed; its output is above.');
    process.exit(build.status ?? 1);
  }
  console.log(`Built in ${Math.round((performance.now() - started) / 1000)} s.`);
}

const service = spawn(process.execPath, [resolve(root, 'services/marketplace-demo/dist/main.js')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
