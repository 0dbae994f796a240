#!/usr/bin/env node
// `npm run fleet`: the service as three instances on PostgreSQL and Redis behind haproxy, all from Debian's
// packages, serving the app on one port. Data stays in services/marketplace-demo/data/fleet; Ctrl-C stops all.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsCurrent } from './lib/buildInputs.mjs';
import { startFleet } from './lib/fleet.mjs';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8080);

if (!buildIsCurrent(root)) {
  console.log('Building the app and the service…');
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const fleet = await startFleet({
  dir: resolve(root, 'services/marketplace-demo/data/fleet'),
  ports: {
    balancer: port,
    postgres: Number(process.env.ZELMAR_FLEET_PG_PORT ?? port + 1),
    redis: Number(process.env.ZELMAR_FLEET_REDIS_PORT ?? port + 2),
    instances: [port + 3, port + 4, port + 5],
  },
  log: (line) => console.log(line),
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});

console.log(`Zelmar fleet listening on ${fleet.url}: three instances behind haproxy, Ctrl-C stops them all`);
console.log(`Open ${fleet.url} and sign in as Aziz Karimov: phone +998901234567, code 580917`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping the fleet…');
    void fleet.stop().then(() => process.exit(0));
  });
}
