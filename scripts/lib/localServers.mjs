// PostgreSQL, Redis and haproxy from Debian's packages, started on loopback as child processes of this one and
// stopped by their process ids. PostgreSQL refuses to run as root, so as root it runs as the `postgres` user.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';

const postgresRoot = '/usr/lib/postgresql';

/** The newest PostgreSQL the machine has, or null. */
export function postgresBin() {
  if (!existsSync(postgresRoot)) return null;
  const versions = readdirSync(postgresRoot)
    .filter((name) => existsSync(join(postgresRoot, name, 'bin', 'postgres')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length === 0 ? null : join(postgresRoot, versions[0], 'bin');
}

const asRoot = process.getuid?.() === 0;

/** The command line that runs `command` as the postgres user when this process is root (no process between). */
function asPostgresUser(command, args) {
  if (!asRoot) return [command, args];
  return ['setpriv', ['--reuid=postgres', '--regid=postgres', '--init-groups', '--', command, ...args]];
}

function ownedByPostgres(dir) {
  mkdirSync(dir, { recursive: true });
  if (asRoot) {
    // the folder it sits in may be a private temporary one: the postgres user must be able to pass through it
    chmodSync(dirname(dir), 0o755);
    const id = (flag) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
    chownSync(dir, id('-u'), id('-g'));
  }
}

/** Resolves once something accepts connections on the port. */
export async function portOpen(port, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > until) throw new Error(`nothing listens on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A child process with a `stop()` that signals it by its id and waits for it to end. */
function child(command, args, name, options = {}) {
  const process_ = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], ...options });
  let errors = '';
  process_.stderr?.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
  const exited = new Promise((resolve) => process_.once('exit', resolve));
  return {
    name,
    pid: process_.pid,
    process: process_,
    exited,
    errors: () => errors,
    async stop(signal = 'SIGTERM') {
      if (process_.exitCode === null && process_.signalCode === null) process.kill(process_.pid, signal);
      await exited;
    },
  };
}

/**
 * A PostgreSQL cluster in `dir` (made on first use) listening on `port`; `start()` may be called again after
 * `stop()`, as a server that went away and came back.
 */
export function postgresCluster(dir, port) {
  const bin = postgresBin();
  if (bin === null) throw new Error('PostgreSQL is not installed (Debian package postgresql)');
  const data = join(dir, 'data');
  let server = null;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    get pid() {
      return server?.pid;
    },
    async start() {
      if (!existsSync(join(data, 'PG_VERSION'))) {
        ownedByPostgres(dir);
        const [command, args] = asPostgresUser(join(bin, 'initdb'), [
          '-D',
          data,
          '-U',
          'postgres',
          '-A',
          'trust',
          '-E',
          'UTF8',
          '--locale=C.UTF-8',
        ]);
        const made = spawnSync(command, args, { encoding: 'utf8' });
        if (made.status !== 0) throw new Error(`initdb failed: ${made.stderr}`);
      }
      const [command, args] = asPostgresUser(join(bin, 'postgres'), [
        '-D',
        data,
        '-p',
        String(port),
        '-k',
        dir,
        '-c',
        'listen_addresses=127.0.0.1',
        '-c',
        'max_connections=300',
        '-c',
        'fsync=off',
        '-c',
        'synchronous_commit=off',
      ]);
      server = child(command, args, 'postgres');
      await Promise.race([
        portOpen(port),
        server.exited.then(() => {
          throw new Error(`PostgreSQL stopped at start: ${server.errors()}`);
        }),
      ]);
    },
    /** A fast shutdown: open transactions are rolled back and connections closed. */
    stop: async () => server?.stop('SIGINT'),
  };
}

export async function startRedis(port) {
  const redis = child(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    'redis',
  );
  await portOpen(port);
  return redis;
}

/** haproxy on `port` in front of `backends` (ports), asking each one's /readyz. */
export async function startHaproxy(dir, port, backends) {
  mkdirSync(dir, { recursive: true });
  const config = join(dir, 'haproxy.cfg');
  writeFileSync(
    config,
    [
      'global',
      '  maxconn 4096',
      'defaults',
      '  mode http',
      '  timeout connect 2s',
      '  timeout client 60s',
      '  timeout server 60s',
      '  retries 3',
      '  option redispatch',
      '  option forwardfor',
      '  retry-on conn-failure empty-response',
      `frontend zelmar`,
      `  bind 127.0.0.1:${port}`,
      '  default_backend instances',
      'backend instances',
      '  balance roundrobin',
      '  option httpchk GET /readyz',
      ...backends.map((backend, index) => `  server i${index + 1} 127.0.0.1:${backend} check inter 200 fall 2 rise 1`),
      '',
    ].join('\n'),
  );
  const haproxy = child('haproxy', ['-db', '-f', config], 'haproxy');
  await portOpen(port);
  return haproxy;
}
