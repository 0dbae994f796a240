/*
 * Kills a running service with SIGKILL while many requests move money, then checks the database it
 * leaves. A first service, started by the test itself, prepares the orders and is stopped; a
 * second, in a child process, takes rounds of conflicting requests on the same data until it is
 * killed. The database is then examined directly, and once more through a third service started on
 * the same directory. Each service is gone before the next one opens the data.
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteDb } from '../src/db/sqliteStore.ts';
import { moneyProblems, orderDriver, type Order } from './support/money.ts';
import { startService, tempDir } from './support/service.ts';

const serviceRoot = resolve(import.meta.dirname, '..');

/** The service as its own process on the given database, with a fast market and quick mediation. */
async function serviceProcess(dbPath: string) {
  // Node itself is started with the loader, without a shell or wrapper between, so the child is
  // the service process and a signal sent to it hits the service directly.
  const child = spawn(process.execPath, ['--import', 'tsx', join(serviceRoot, 'src/main.ts')], {
    cwd: serviceRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ZELMAR_DB_PATH: dbPath,
      ZELMAR_STATIC_DIR: '',
      ZELMAR_SIM_STEP_MS: '10',
      ZELMAR_SIM_STAGE_MS: '0',
      ZELMAR_MEDIATION_MS: '20',
      ZELMAR_TARIFF_REFUND_HOURS: '0',
      ZELMAR_ORDERS_PER_HOUR: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Port 0 lets the system pick a free port, so the address is known only from the line the
  // service prints. An exit before that line rejects the promise; a later one, such as the kill,
  // finds it settled and changes nothing.
  const url = await new Promise<string>((found, failed) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const address = /listening on (http:\/\/[\w.:[\]-]+)/.exec(chunk.toString())?.[1];
      if (address !== undefined) found(address);
    });
    child.on('exit', (code) => failed(new Error(`the service stopped at start (${code})`)));
  });
  return { child, url };
}

let dir: ReturnType<typeof tempDir>;
afterEach(() => dir.remove());

describe('a service killed in the middle of moving money', () => {
  it('keeps every payment whole and the database sound after kill -9 and a restart', async () => {
    dir = tempDir();
    const dbPath = join(dir.path, 'zelmar.sqlite');
    const setup = await startService(dir.path, { ordersPerHour: 1_000_000 });
    const { token } = await setup.signIn();
    const { states } = orderDriver(setup, token);
    const orders: Order[] = [];
    // Eight orders in each of three states make 24; at seven requests per order, a round holds
    // 168.
    for (let i = 0; i < 8; i += 1) {
      orders.push(await states.searching(), await states.contractPending(), await states.contractHeld());
    }
    await setup.stop();

    const { child, url } = await serviceProcess(dbPath);
    // A request cut off by the kill yields 0 instead of a rejection, so Promise.all still returns
    // the whole round.
    const post = (path: string, body: unknown = {}) =>
      fetch(url + path, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then(
        (reply) => reply.status,
        () => 0,
      );
    // For an order without a contract payment some addresses contain the word undefined. Refusals
    // are fine here: only a status of 500 or above fails the test.
    const mix = (order: Order) => [
      post(`/api/jobs/${order.jobId}/cancel`),
      post(`/api/escrow/${order.contractEscrowId ?? order.tariffId}`, { action: 'confirm' }),
      post(`/api/escrow/${order.contractEscrowId}`, { action: 'release', milestone_id: order.stageIds[0] }),
      post(`/api/jobs/${order.jobId}/dispute`, { reason: 'Ish to‘xtab qoldi, usta kelmayapti' }),
      post(`/api/escrow/${order.contractEscrowId}`, { action: 'release', milestone_id: order.stageIds[1] }),
      post(`/api/jobs/${order.jobId}/dispute/withdraw`),
      post(`/api/escrow/${order.contractEscrowId}`, { action: 'release' }),
    ];
    let answered = 0;
    let killed = false;
    const rounds = (async () => {
      while (!killed) {
        const replies = await Promise.all(orders.flatMap(mix));
        answered += replies.filter((status) => status !== 0).length;
        if (replies.some((status) => status >= 500)) throw new Error(`a server error: ${replies.join(',')}`);
      }
    })();
    // Answers are added when a round is complete: at 168 a round the count goes to 168, then 336,
    // and passes 250 after the second. The next round starts at once, so requests are normally
    // under way when the kill comes.
    while (answered < 250) await new Promise((resolve) => setTimeout(resolve, 5));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    killed = true;
    await exited;
    // Besides letting the last round finish, this rethrows a server error met in any round.
    await rounds;

    // Checked before a service starts on the data, so that no start-up work can hide what the kill
    // left behind.
    const db = new SqliteDb(dbPath);
    expect(db.connection.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(await moneyProblems(db)).toEqual([]);
    await db.close();

    const restarted = await startService(dir.path);
    // The token was issued by the first service, so a sign-in has to outlive both restarts.
    expect((await restarted.request('GET', '/api/payments', { token })).status).toBe(200);
    expect(await moneyProblems(restarted.server.context.db)).toEqual([]);
    await restarted.stop();
    // a process of its own compiles and starts, which a machine busy with the other suites makes slow
  }, 120_000);
});
