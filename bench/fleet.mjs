// The service as 1, 2 and 4 instances on PostgreSQL behind haproxy, beside the one SQLite process, at the same
// routes and connections in one run; and the p99 while one of two instances is killed under load. Run by
// `npm run bench` (its section of docs/benchmarks.md), or alone: `node bench/fleet.mjs`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startFleet } from '../scripts/lib/fleet.mjs';
import { durationS, hammer, loadLevels } from './lib/load.mjs';
import { benchCeilings, signIn, startService } from './lib/service.mjs';

/**
 * Each count becomes one fleet run and one column of the table.
 */
const instanceCounts = [1, 2, 4];
// the routes are measured, not the ceilings; the simulated tradesmen stay still so each run does the same work
const quiet = { ...benchCeilings, ZELMAR_ORDERS_PER_HOUR: '1000000', ZELMAR_SIM_STEP_MS: '3600000' };

/**
 * The UTC calendar day that many days from now: the first ten characters of the ISO time, as in
 * 2027-01-14.
 */
const inDays = (days) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Serialised once when the module loads, so the creation runs all post the same body.
 */
const newOrder = JSON.stringify({
  service_type: 'plumbing',
  title: 'Santexnika',
  description: 'Kran oqyapti',
  location: { latitude: 41.311081, longitude: 69.240562, address: 'Toshkent, Amir Temur, uy 12' },
  budget_min: 200000,
  budget_max: 200000,
  preferred_date: inDays(2),
  material_provider: 'negotiable',
  media_urls: [],
  estimated_hours: 2,
});

const auth = (token) => ({ authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' });

/** The three routes at each number of connections, against the service at `url`. */
async function routesAt(url) {
  // Three accounts keep the routes apart: orders created by the writer do not go to the demo
  // customer, whose own list is being measured.
  const reader = await signIn(url, '+998939991001');
  const demo = await signIn(url, '+998901234567', 'Aziz Karimov');
  const writer = await signIn(url, '+998939991002');
  const levels = [];
  for (const connections of loadLevels) {
    // The awaits run one after another, so the three routes never compete for the service within a
    // level.
    levels.push({
      connections,
      contractors: await hammer(`${url}/api/contractors`, { connections, headers: auth(reader) }),
      orders: await hammer(`${url}/api/jobs`, { connections, headers: auth(demo) }),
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

/**
 * Starts a fleet in a temporary directory, hands it to work and returns what work returns. Ports
 * run upwards from firstPort: with 8500 and four instances, the balancer has 8500, PostgreSQL
 * 8501, Redis 8502 and the instances 8503 to 8506, so that whole range must be free.
 */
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
    // The await matters: without it, finally would stop the fleet while work was still sending
    // requests.
    return await work(fleet);
  } finally {
    // The processes stop before their directory is deleted, also when work throws.
    await fleet.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The orders list at 100 connections through two instances, one of them killed with SIGKILL a second in. */
async function killedUnderLoad(fleet) {
  const token = await signIn(fleet.url, '+998901234567', 'Aziz Karimov');
  // Left without await so that the load is already running when the instance is killed; the result
  // is collected further down.
  const run = autocannon({ url: `${fleet.url}/api/jobs`, connections: 100, duration: durationS, headers: auth(token) });
  await new Promise((done) => setTimeout(done, 1000));
  await fleet.instances[1].stop('SIGKILL');
  const result = await run;
  // Replies outside 2xx and connection errors both count as failed.
  return {
    requestsPerS: result.requests.average,
    p99Ms: result.latency.p99,
    failed: result.non2xx + result.errors,
    total: result.requests.total,
  };
}

/**
 * Measures the single SQLite process first, then each fleet size, then the kill, and returns the
 * finished Markdown section. The steps run strictly in turn, so they do not share the machine's
 * load, and the fleets can reuse the same ports because withFleet stops one before the next
 * starts.
 */
export async function measureFleet({ port, log = () => undefined }) {
  log('one SQLite process');
  const sqlite = await (async () => {
    const service = await startService({ port, staticDir: '', env: quiet });
    try {
      return await routesAt(service.url);
    } finally {
      await service.stop();
    }
  })();
  const fleets = [];
  for (const instances of instanceCounts) {
    log(`${instances} instance(s) on PostgreSQL behind haproxy`);
    fleets.push({ instances, levels: await withFleet(instances, port + 10, (fleet) => routesAt(fleet.url)) });
  }
  log('two instances, one killed under load');
  const killed = await withFleet(2, port + 10, killedUnderLoad);
  return fleetTable({ sqlite, fleets, killed });
}

const routes = [
  ['contractors', 'GET /api/contractors (the tradesman list)'],
  ['orders', 'GET /api/jobs (the customer’s orders)'],
  ['creation', 'POST /api/jobs (order creation)'],
];

/**
 * Builds the section from levels matched by position: sqlite[index] and fleet.levels[index] must
 * stand for the same number of connections, which holds because routesAt walks loadLevels in the
 * same order for both.
 */
export function fleetTable({ sqlite, fleets, killed }) {
  const lines = [
    '',
    '## Several instances on PostgreSQL',
    '',
    'Each number of instances runs behind haproxy on one PostgreSQL and one Redis (ceilings counted there), all on',
    'this machine, against one SQLite process started the same way. Requests per second, p99 in ms, and in brackets',
    'the ratio to the SQLite process in the same run.',
    '',
    `| route | connections | SQLite, 1 process | ${fleets.map((f) => `PostgreSQL, ${f.instances}`).join(' | ')} |`,
    `| --- | --- | --- | ${fleets.map(() => '---').join(' | ')} |`,
  ];
  for (const [key, label] of routes) {
    sqlite.forEach((level, index) => {
      const base = level[key];
      const cells = fleets.map((fleet) => {
        const got = fleet.levels[index][key];
        // Above 1 means the fleet served more: 1500 requests per second against 1000 gives 1.50.
        const ratio = (got.requestsPerS / base.requestsPerS).toFixed(2);
        return `${Math.round(got.requestsPerS)} /s, p99 ${got.p99Ms} (×${ratio})`;
      });
      lines.push(
        `| ${label} | ${level.connections} | ${Math.round(base.requestsPerS)} /s, p99 ${base.p99Ms} | ${cells.join(' | ')} |`,
      );
    });
  }
  lines.push(
    '',
    `One of two instances killed (SIGKILL) a second into ${durationS} s of the orders list at 100 connections:`,
    `${Math.round(killed.requestsPerS)} /s, p99 ${killed.p99Ms} ms, ${killed.failed} of ${killed.total} requests failed.`,
    '',
  );
  return lines.join('\n');
}

// Runs only when started directly with node; an import just gets the functions. With BENCH_PORT
// unset, SQLite listens on 8490 and the fleets start at 8500.
if (import.meta.url === `file://${process.argv[1]}`) {
  const section = await measureFleet({
    port: Number(process.env.BENCH_PORT ?? 8470) + 20,
    // Progress goes to stderr, leaving stdout with the Markdown alone.
    log: (text) => console.error(`bench: ${text}`),
  });
  console.log(section);
}
