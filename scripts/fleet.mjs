#!/usr/bin/env node
// `npm run fleet`: the service as three instances on PostgreSQL and Redis behind haproxy, all from Debian's
// packages, serving the app on one port. Data stays in services/marketplace-demo/data/fleet; Ctrl-C stops all.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsCurrent } from './lib/buildInputs.mjs';
import { startFleet } from './lib/fleet.mjs';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8080);

// as npm start does: the build's long listing is shown only when it fails
if (!buildIsCurrent(root)) {
  console.log('Building the app and the service…');
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    console.error('The build failed; its output is above.');
    process.exit(build.status ?? 1);
  }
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
// the demo sign-in as the service itself words it, at the balancer's address
const [first] = fleet.instances;
const signIn = first.printed.slice(first.printed.indexOf('Open '));
console.log(signIn.replaceAll(first.url, fleet.url).trimEnd());

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping the fleet…');
    void fleet.stop().then(() => process.exit(0));
  });
}
