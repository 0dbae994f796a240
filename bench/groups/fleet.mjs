// The service as 1, 2 and 4 instances on PostgreSQL behind haproxy, beside the one SQLite process, at the same
// routes and connections in one run; and the p99 while one of two instances is killed under load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startFleet } from '../../scripts/lib/fleet.mjs';
import { durationS, hammer, loadLevels } from '../lib/load.mjs';
import { newOrder, unlimitedOrders } from '../lib/orders.mjs';
import { benchCeilings, signIn, startService } from '../lib/service.mjs';
import { rate, row } from '../lib/table.mjs';

const instanceCounts = [1, 2, 4];
// the routes are measured, not the ceilings; the simulated tradesmen stay still so each run does the same work
const quiet = { ...benchCeilings, ...unlimitedOrders, ZELMAR_SIM_STEP_MS: '3600000' };

const auth = (token) => ({ authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' });

/** The three routes at each number of connections, against the service at `url`. */
async function routesAt(url) {
  const reader = await signIn(url, '+998939991001');
  const demo = await signIn(url, '+998901234567', 'Aziz Karimov');
  const writer = await signIn(url, '+998939991002');
  const levels = [];
  for (const connections of loadLevels) {
    levels.push({
      connections,
      contractors: await hammer(`${url}/api/contractors`, { connections, headers: auth(reader) }),
      orders: await hammer(`${url}/api/jobs?feed=mine`, { connections, headers: auth(demo) }),
      creation: await hammer(`${url}/api/jobs`, {
        connections,
        method: 'POST',
        headers: { ...auth(writer), 'content-type': 'application/json' },
        body: newOrder,
      }),
    });
  }
  return levels;
}

async function withFleet(instances, firstPort, work) {
  const dir = mkdtempSync(join(tmpdir(), 'zelmar-bench-fleet-'));
  const fleet = await startFleet({
    dir,
    ports: {
      balancer: firstPort,
      postgres: firstPort + 1,
      redis: firstPort + 2,
      instances: Array.from({ length: instances }, (_, n) => firstPort + 3 + n),
    },
    env: { ...quiet, ZELMAR_STATIC_DIR: '' },
  });
  try {
    return await work(fleet);
  } finally {
    await fleet.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The orders list at 100 connections through two instances, one of them killed with SIGKILL a second in. */
async function killedUnderLoad(fleet) {
  const token = await signIn(fleet.url, '+998901234567', 'Aziz Karimov');
  const run = autocannon({
    url: `${fleet.url}/api/jobs?feed=mine`,
    connections: 100,
    duration: durationS,
    headers: auth(token),
  });
  await new Promise((done) => setTimeout(done, 1000));
  await fleet.instances[1].stop('SIGKILL');
  const result = await run;
  return {
    requestsPerS: result.requests.average,
    p99Ms: result.latency.p99,
    failed: result.non2xx + result.errors,
    total: result.requests.total,
  };
}

async function measure({ ports, step }) {
  step('one SQLite process');
  const sqlite = await (async () => {
    const service = await startService({ port: ports.next(), staticDir: '', env: quiet });
    try {
      return await routesAt(service.url);
    } finally {
      await service.stop();
    }
  })();
  // the balancer, PostgreSQL, Redis and up to four instances on consecutive ports
  const first = ports.next();
  for (let taken = 1; taken < 7; taken += 1) ports.next();
  const fleets = [];
  for (const instances of instanceCounts) {
    step(`${instances} instance(s) on PostgreSQL behind haproxy`);
    fleets.push({ instances, levels: await withFleet(instances, first, (fleet) => routesAt(fleet.url)) });
  }
  step('two instances, one killed under load');
  const killed = await withFleet(2, first, killedUnderLoad);
  return { sqlite, fleets, killed };
}

const routes = [
  ['contractors', 'tradesman list'],
  ['orders', 'customer’s orders'],
  ['creation', 'order creation (one customer)'],
];

const rows = ({ sqlite, fleets, killed }) => [
  ...routes.flatMap(([key, label]) =>
    sqlite.map((level, index) => {
      const base = level[key];
      const cells = fleets.map(({ instances, levels }) => {
        const got = levels[index][key];
        return `${instances}: ${rate(got)} (×${(got.requestsPerS / base.requestsPerS).toFixed(2)})`;
      });
      return row([`${label}, ${level.connections} conn., PostgreSQL instances`, cells.join('; '), rate(base), '—']);
    }),
  ),
  row([
    'customer’s orders, 100 conn., one of two instances killed',
    `${rate(killed)}, ${killed.failed} of ${killed.total} failed`,
    '—',
    '—',
  ]),
];

export default {
  name: 'fleet',
  notes: [
    'Fleet rows: the service as 1, 2 and 4 instances behind haproxy on one PostgreSQL and one Redis (the ceilings\n' +
      '  counted there), all on this machine; the hello column of these rows is one SQLite process started the same\n' +
      '  way in the same run, and each figure in brackets the ratio to it. The killed instance goes at 1 s of 5 s.',
  ],
  measure,
  rows,
};
