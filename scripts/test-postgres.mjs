#!/usr/bin/env node
// The service suite once more, on PostgreSQL: a throwaway cluster on a loopback port, stopped by its id after.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { postgresCluster } from './lib/localServers.mjs';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.ZELMAR_TEST_PG_PORT ?? 15431);
const dir = mkdtempSync(join(tmpdir(), 'zelmar-pg-'));
const cluster = postgresCluster(dir, port);

let code = 1;
try {
  await cluster.start();
  const vitest = spawn('npx', ['vitest', 'run', '--project', '@zelmar/marketplace-demo', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZELMAR_TEST_DATABASE_URL: cluster.url },
  });
  code = await new Promise((done) => vitest.once('exit', (exit) => done(exit ?? 1)));
} finally {
  await cluster.stop();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
