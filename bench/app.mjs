#!/usr/bin/env node
// `npm run bench:app`: on the last build, the figures of the app's own pages that `npm run bench`
// also takes: Lighthouse on /onboarding and /home cold, and the opening of the order form's map.
import { join } from 'node:path';
import { lighthouseMedian } from './lib/lighthouse.mjs';
import { mapOpenRows, measureMapOpen } from './lib/mapOpen.mjs';
import { root, signIn, startService } from './lib/service.mjs';

const port = Number(process.env.BENCH_PORT ?? 8470);
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;

const service = await startService({ port, staticDir: join(root, 'apps/customer/dist') });
try {
  const { url } = service;
  const token = await signIn(url, '+998939990001');
  console.log('| measure | app |');
  console.log('| --- | --- |');
  for (const [label, result] of [
    ['/onboarding', await lighthouseMedian(`${url}/onboarding`)],
    ['/home cold', await lighthouseMedian(`${url}/home`, { token })],
  ]) {
    console.log(`| Lighthouse ${label}: score | ${result.score} |`);
    console.log(
      `| Lighthouse ${label}: LCP | ${seconds(result.lcpMs)} (runs: ${result.runs.map((run) => seconds(run.lcpMs)).join(', ')}) |`,
    );
    console.log(`| Lighthouse ${label}: TBT | ${Math.round(result.tbtMs)} ms |`);
  }
  const map = await measureMapOpen(url, await signIn(url, '+998939990004'));
  for (const line of mapOpenRows(map)) console.log(line.replace(/ \| — \|[^|]*\|$/, ' |'));
  console.log(
    `map runs (to map, to tile): ${map.runs.map((run) => `${Math.round(run.toMapMs)}/${Math.round(run.toTileMs)}`).join(', ')} ms`,
  );
} finally {
  await service.stop();
}
