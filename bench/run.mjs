#!/usr/bin/env node
// `npm run bench`: builds the app and a bare hello page, measures both and the service, and
// writes the table to docs/benchmarks.md.
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { weighFirstPage } from '../scripts/lib/firstPage.mjs';
import { measureHub } from './lib/hubFrames.mjs';
import { lighthouseMedian } from './lib/lighthouse.mjs';
import { homeLayoutsPerLanguage } from './lib/homeLayouts.mjs';
import { hammer, helloWorld } from './lib/load.mjs';
import { pageScriptBytes } from './lib/pageScripts.mjs';
import { root, signIn, startService } from './lib/service.mjs';
import { benchmarkTable } from './lib/table.mjs';
import { tileFlood } from './lib/tileFlood.mjs';

const port = Number(process.env.BENCH_PORT ?? 8470);
const demoCustomerPhone = '+998901234567';
const hubSizes = [250, 1000, 2000];
// the seed gives every trade four tradesmen; the rest are made for the run
const seededPerTrade = 4;

const step = (text) => console.error(`bench: ${text}`);

async function withService(options, work) {
  const service = await startService(options);
  try {
    return await work(service);
  } finally {
    await service.stop();
  }
}

step('building the app and the hello page');
const app = await weighFirstPage(join(root, 'apps/customer'), { root });
const hello = await weighFirstPage(join(root, 'bench/hello'), { root });

const appResults = await withService({ port, staticDir: app.dist }, async ({ url }) => {
  const token = await signIn(url, '+998939990001');
  const demoToken = await signIn(url, demoCustomerPhone, 'Aziz Karimov');
  step('Lighthouse on /onboarding and /home');
  const onboarding = await lighthouseMedian(`${url}/onboarding`);
  const home = await lighthouseMedian(`${url}/home`, { token });
  step('the layouts of the home’s first load in each language');
  const homeLayouts = await homeLayoutsPerLanguage(url, token);
  step('the scripts each first page loads');
  const firstPageJs = Math.max(
    await pageScriptBytes(`${url}/onboarding`, app.dist),
    await pageScriptBytes(`${url}/home`, app.dist, token),
  );
  step('the service under load');
  // asked as the app's browser asks: signed in, and taking a compressed answer
  const auth = (value) => ({ authorization: `Bearer ${value}`, 'accept-encoding': 'br, gzip' });
  const contractors = await hammer(`${url}/api/contractors`, auth(token));
  const orders = await hammer(`${url}/api/jobs`, auth(demoToken));
  step('another caller while ten clients ask for new map tiles');
  const tiles = await tileFlood(url, `${url}/api/me`, auth(token));
  return { onboarding, home, homeLayouts, firstPageJs, contractors, orders, tiles };
});

const helloResults = await withService({ port: port + 1, staticDir: hello.dist }, async ({ url }) => {
  step('Lighthouse on the hello page');
  return { lighthouse: await lighthouseMedian(`${url}/`), js: await pageScriptBytes(`${url}/`, hello.dist) };
});
step('the bare Fastify hello-world under load');
const fastifyHello = await helloWorld();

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

const table = benchmarkTable(
  {
    lighthouse: { onboarding: appResults.onboarding, home: appResults.home, hello: helloResults.lighthouse },
    scripts: { firstPageJs: appResults.firstPageJs, helloJs: helloResults.js },
    homeLayouts: appResults.homeLayouts,
    hubs,
    load: { hello: fastifyHello, contractors: appResults.contractors, orders: appResults.orders },
    tiles: appResults.tiles,
  },
  {
    when: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
    machine: `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}`,
  },
);
writeFileSync(join(root, 'docs/benchmarks.md'), table);
console.log(table);
