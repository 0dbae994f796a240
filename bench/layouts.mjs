#!/usr/bin/env node
// `npm run bench:layouts`: the layouts of the home tab's first load in each language, on the last build.
import { join } from 'node:path';
import { homeLayoutsPerLanguage } from './lib/homeLayouts.mjs';
import { root, signIn, startService } from './lib/service.mjs';

const port = Number(process.env.BENCH_PORT ?? 8470);

const service = await startService({ port, staticDir: join(root, 'apps/customer/dist') });
try {
  const token = await signIn(service.url, '+998939990003');
  console.log('| language | layouts, fewest – most of 3 loads | most forced by script |');
  console.log('| --- | --- | --- |');
  for (const { code, fewest, most, forced } of await homeLayoutsPerLanguage(service.url, token)) {
    console.log(`| ${code} | ${fewest} – ${most} | ${forced} |`);
  }
} finally {
  await service.stop();
}
