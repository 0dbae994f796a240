// Several instances of the built service on one PostgreSQL and one Redis, behind haproxy on one port: what
// `npm run fleet` runs, and what the fleet tests and benchmarks start. Everything listens on loopback and is
// stopped by its process id.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { portOpen, postgresCluster, startHaproxy, startRedis } from './localServers.mjs';

const root = resolve(import.meta.dirname, '../..');
export const serviceMain = resolve(root, 'services/marketplace-demo/dist/main.js');

/** Keys every instance shares, made once for the fleet's folder and kept there. */
function sharedKeys(dir) {
  const file = join(dir, 'keys.json');
  if (!existsSync(file)) {
    const key = () => randomBytes(32).toString('base64url');
    writeFileSync(file, JSON.stringify({ ZELMAR_CODE_KEY: key(), ZELMAR_SESSION_SECRET: key() }), { mode: 0o600 });
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

async function ensureDatabase(serverUrl, name) {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function ready(port, child, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`instance on ${port} stopped at start`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/readyz`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`instance on ${port} did not become ready`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Starts the fleet. `ports` names the balancer's port, PostgreSQL's, Redis's and one per instance; `env` is added
 * to every instance's settings. Answers the balancer's URL, each instance (which may be killed and started again),
 * the database's URL and `stop()`, which stops everything it started.
 */
export async function startFleet({ dir, ports, env = {}, log = () => undefined }) {
  mkdirSync(dir, { recursive: true });
  const started = [];
  const stopAll = async () => {
    for (const part of started.reverse()) await part.stop().catch(() => undefined);
  };
  try {
    const cluster = postgresCluster(join(dir, 'postgres'), ports.postgres);
    await cluster.start();
    started.push(cluster);
    log(`PostgreSQL on ${ports.postgres} (pid ${cluster.pid})`);
    const databaseUrl = await ensureDatabase(cluster.url, 'zelmar');
    const redis = await startRedis(ports.redis);
    started.push(redis);
    log(`Redis on ${ports.redis} (pid ${redis.pid})`);
    const url = `http://127.0.0.1:${ports.balancer}`;
    const settings = {
      ...process.env,
      ...sharedKeys(dir),
      HOST: '127.0.0.1',
      ZELMAR_DATABASE_URL: databaseUrl,
      ZELMAR_REDIS_URL: `redis://127.0.0.1:${ports.redis}`,
      ZELMAR_TRUSTED_PROXY: '127.0.0.1',
      ZELMAR_PUBLIC_URL: url,
      // every instance writes its uploads and its outbox beside the same path: one machine, one shared folder
      ZELMAR_DB_PATH: join(dir, 'shared', 'zelmar.sqlite'),
      ZELMAR_DRAIN_MS: '1000',
      ...env,
    };
    const instances = ports.instances.map((port) => instance(port, settings, log));
    // the first one alone makes the schema and the seed; the others find them (they may also all start at once)
    for (const one of instances) {
      await one.start();
      started.push(one);
    }
    const haproxy = await startHaproxy(join(dir, 'haproxy'), ports.balancer, ports.instances);
    started.push(haproxy);
    log(`haproxy on ${ports.balancer} (pid ${haproxy.pid})`);
    return { url, databaseUrl, postgres: cluster, redis, haproxy, instances, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

function instance(port, settings, log) {
  let child = null;
  let exited = Promise.resolve();
  let printed = '';
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    get pid() {
      return child?.pid;
    },
    /** What the instance printed when it started (its address, the demo sign-in). */
    get printed() {
      return printed;
    },
    async start() {
      printed = '';
      child = spawn(process.execPath, [serviceMain], {
        env: { ...settings, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      child.stdout.on('data', (chunk) => (printed = (printed + chunk).slice(-4000)));
      exited = new Promise((done) => child.once('exit', done));
      await ready(port, child);
      log(`instance on ${port} (pid ${child.pid})`);
    },
    /** Ends the instance as the signal does (SIGKILL: at once, in the middle of whatever it was doing). */
    async stop(signal = 'SIGTERM') {
      if (child !== null && child.exitCode === null && child.signalCode === null) process.kill(child.pid, signal);
      await exited;
    },
  };
}

export { portOpen };
