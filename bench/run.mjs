#!/usr/bin/env node
// `npm run bench`: builds the app and a bare hello page, measures both and the service, and
// writes the table to docs/benchmarks.md.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { weighFirstPage } from '../scripts/lib/firstPage.mjs';
import { measureHub } from './lib/hubFrames.mjs';
import { measureInteractions } from './lib/interactions.mjs';
import { measureMapOpen } from './lib/mapOpen.mjs';
import { lighthouseMedian } from './lib/lighthouse.mjs';
import { homeLayoutsPerLanguage } from './lib/homeLayouts.mjs';
import { hammer, loadLevels, withHelloWorld } from './lib/load.mjs';
import { pageScriptBytes } from './lib/pageScripts.mjs';
import { root, signIn, startService } from './lib/service.mjs';
import { benchmarkTable } from './lib/table.mjs';
import { coldLoad, throttledConditions, warmLoad } from './lib/throttledLoad.mjs';
import { ordersAtSizes, readsBesideFlood } from './lib/callerLoad.mjs';
import { tileFlood } from './lib/tileFlood.mjs';

const port = Number(process.env.BENCH_PORT ?? 8470);
const demoCustomerPhone = '+998901234567';
const hubSizes = [250, 1000, 2000];
// the seed gives every trade four tradesmen; the rest are made for the run
const seededPerTrade = 4;
// the routes are measured, not the hourly order allowance and the per-caller limits that guard them
const unlimitedOrders = {
  ZELMAR_ORDERS_PER_HOUR: '1000000',
  ZELMAR_REQUESTS_PER_CUSTOMER: '10000000',
  ZELMAR_REQUESTS_PER_ADDRESS: '10000000',
};

const step = (text) => console.error(`bench: ${text}`);

async function withService(options, work) {
  const service = await startService(options);
  try {
    return await work(service);
  } finally {
    await service.stop();
  }
}

const inDays = (days) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
const newOrder = JSON.stringify({
  service_type: 'plumbing',
  title: 'Santexnika',
  description: 'Kran oqyapti',
  location: { latitude: 41.311081, longitude: 69.240562, address: 'Toshkent, Amir Temur, uy 12' },
  // the tariff of two hours of plumbing in Uzbekistan, which the service checks
  budget_min: 200000,
  budget_max: 200000,
  preferred_date: inDays(2),
  material_provider: 'negotiable',
  media_urls: [],
  estimated_hours: 2,
});

step('building the service, the app and the hello page');
// the bench runs the service's own build, which a fresh clone does not have yet
const serviceBuild = spawnSync('npm', ['run', 'build', '-w', 'services/marketplace-demo'], {
  cwd: root,
  stdio: 'inherit',
});
if (serviceBuild.status !== 0) throw new Error('The service did not build');
const app = await weighFirstPage(join(root, 'apps/customer'), { root });
const hello = await weighFirstPage(join(root, 'bench/hello'), { root });

const appResults = await withService({ port, staticDir: app.dist }, async ({ url }) => {
  const token = await signIn(url, '+998939990001');
  step('Lighthouse on /onboarding and on /home cold and warm');
  const lighthouse = {
    onboarding: await lighthouseMedian(`${url}/onboarding`),
    homeCold: await lighthouseMedian(`${url}/home`, { token }),
    homeWarm: await lighthouseMedian(`${url}/home`, { token, warm: true }),
  };
  step('real throttled loads');
  const realLoad = {
    onboarding: await coldLoad(`${url}/onboarding`),
    homeCold: await coldLoad(`${url}/home`, { token }),
    homeWarm: await warmLoad(`${url}/home`, { token }),
  };
  step('the layouts of the home’s first load in each language');
  const homeLayouts = await homeLayoutsPerLanguage(url, token);
  step('the scripts each first page loads');
  const firstPageJs = Math.max(
    await pageScriptBytes(`${url}/onboarding`, app.dist),
    await pageScriptBytes(`${url}/home`, app.dist, token),
  );
  step('five taps');
  const interactions = await measureInteractions(url, await signIn(url, '+998939990003', 'Bench Mijoz'));
  step('the order form’s map, from the tap');
  const mapOpen = await measureMapOpen(url, await signIn(url, '+998939990004'));
  return { lighthouse, realLoad, homeLayouts, firstPageJs, interactions, mapOpen };
});

const helloResults = await withService({ port: port + 1, staticDir: hello.dist }, async ({ url }) => {
  step('the hello page');
  return {
    lighthouse: await lighthouseMedian(`${url}/`),
    realLoad: await coldLoad(`${url}/`),
    js: await pageScriptBytes(`${url}/`, hello.dist),
  };
});

const hubs = [];
for (const count of hubSizes) {
  step(`the hub with ${count} tradesmen`);
  const env = { ZELMAR_SEED_EXTRA_CONTRACTORS: `plumbing:${count - seededPerTrade}` };
  hubs.push({
    count,
    ...(await withService({ port, staticDir: app.dist, env }, async ({ url }) =>
      measureHub(`${url}/category/plumbing`, await signIn(url, '+998939990002')),
    )),
  });
}

step('the service and the bare Fastify under load, then another caller while ten clients ask for new map tiles');
const { load, tiles } = await withService({ port, staticDir: app.dist, env: unlimitedOrders }, ({ url }) =>
  withHelloWorld(port + 2, async (helloUrl) => {
    const token = await signIn(url, '+998939990001');
    const demoToken = await signIn(url, demoCustomerPhone, 'Aziz Karimov');
    // asked as the app's browser asks: signed in, and taking a compressed answer
    const auth = (value) => ({ authorization: `Bearer ${value}`, 'accept-encoding': 'br, gzip' });
    const levels = [];
    for (const connections of loadLevels) {
      const before = await hammer(helloUrl, { connections });
      const contractors = await hammer(`${url}/api/contractors`, { connections, headers: auth(token) });
      const orders = await hammer(`${url}/api/jobs`, { connections, headers: auth(demoToken) });
      const creation = await hammer(`${url}/api/jobs`, {
        connections,
        method: 'POST',
        headers: { ...auth(token), 'content-type': 'application/json' },
        body: newOrder,
      });
      const after = await hammer(helloUrl, { connections });
      const mean = (key) => (before[key] + after[key]) / 2;
      levels.push({
        connections,
        hello: { requestsPerS: mean('requestsPerS'), p99Ms: Math.max(before.p99Ms, after.p99Ms) },
        contractors,
        orders,
        creation,
      });
    }
    return { load: levels, tiles: await tileFlood(url, `${url}/api/me`, auth(token)) };
  }),
);

step('another customer while one floods writes, and the orders list at 5,000 orders');
// the customers' own ceiling stays as a deployment has it; only the one address all bench clients share is lifted
const callers = await withService(
  { port, staticDir: app.dist, env: { ...unlimitedOrders, ZELMAR_REQUESTS_PER_CUSTOMER: '600' } },
  async ({ url }) => ({
    flood: await readsBesideFlood(url, await signIn(url, '+998939990011'), await signIn(url, '+998939990012')),
    // the simulated tradesmen stay still, so they do not answer 5,050 new orders while the list is read
    orders: await withService(
      { port: port + 3, staticDir: app.dist, env: { ...unlimitedOrders, ZELMAR_SIM_STEP_MS: '3600000' } },
      async (ordersService) =>
        ordersAtSizes(ordersService.url, {
          manyToken: await signIn(ordersService.url, '+998939990013'),
          fewToken: await signIn(ordersService.url, '+998939990014'),
          body: newOrder,
        }),
    ),
  }),
);

const table = benchmarkTable(
  {
    lighthouse: { ...appResults.lighthouse, hello: helloResults.lighthouse },
    realLoad: { ...appResults.realLoad, hello: helloResults.realLoad },
    scripts: { firstPageJs: appResults.firstPageJs, helloJs: helloResults.js },
    homeLayouts: appResults.homeLayouts,
    hubs,
    interactions: appResults.interactions,
    mapOpen: appResults.mapOpen,
    load,
    tiles,
    callers,
  },
  {
    when: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
    machine: `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}`,
    conditions: throttledConditions,
  },
);
writeFileSync(join(root, 'docs/benchmarks.md'), table);
console.log(table);
