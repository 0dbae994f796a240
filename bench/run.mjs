#!/usr/bin/env node
// `npm run bench`: builds the service, the app and a bare hello page, measures each group of rows (one file each
// in bench/groups) and writes the table to docs/benchmarks.md. `npm run bench -- service memory` measures only the
// groups named and prints their rows, leaving the file as it is.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { weighFirstPage } from '../scripts/lib/firstPage.mjs';
import callers from './groups/callers.mjs';
import fleet from './groups/fleet.mjs';
import hub from './groups/hub.mjs';
import live from './groups/live.mjs';
import mapOpen from './groups/mapOpen.mjs';
import memory from './groups/memory.mjs';
import pages from './groups/pages.mjs';
import service from './groups/service.mjs';
import taps from './groups/taps.mjs';
import { root } from './lib/service.mjs';
import { benchmarkTable } from './lib/table.mjs';

// in the table's order
const groups = [pages, hub, taps, mapOpen, service, live, memory, callers, fleet];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !groups.some((group) => group.name === name));
if (unknown.length > 0)
  throw new Error(`No bench group ${unknown.join(', ')}; there are ${groups.map((g) => g.name).join(', ')}`);
const chosen = asked.length === 0 ? groups : groups.filter((group) => asked.includes(group.name));

/**
 * Progress goes to stderr, apart from the finished table, which is printed to stdout.
 */
const step = (text) => console.error(`bench: ${text}`);

/** Ports for the services a group starts, each run on one of its own, from BENCH_PORT (8470) on. */
function portsFrom(first) {
  let next = first;
  return { next: () => next++ };
}

step('building the service, the app and the hello page');
// the bench runs the service's own build, which a fresh clone does not have yet
const serviceBuild = spawnSync('npm', ['run', 'build', '-w', 'services/marketplace-demo'], {
  cwd: root,
  stdio: 'inherit',
});
if (serviceBuild.status !== 0) throw new Error('The service did not build');
const bench = {
  app: await weighFirstPage(join(root, 'apps/customer'), { root }),
  hello: await weighFirstPage(join(root, 'bench/hello'), { root }),
  ports: portsFrom(Number(process.env.BENCH_PORT ?? 8470)),
  step,
};

const measured = [];
for (const group of chosen) {
  step(`group ${group.name}`);
  measured.push({ notes: group.notes, rows: group.rows(await group.measure(bench)) });
}

const table = benchmarkTable(measured, {
  when: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
  machine: `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}`,
});
if (chosen === groups) writeFileSync(join(root, 'docs/benchmarks.md'), table);
console.log(table);
