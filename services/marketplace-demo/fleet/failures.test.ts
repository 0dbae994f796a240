/*
 * Breaks one part of a running fleet at a time and checks what clients see through the balancer.
 * Orders, disputes and sign-ins go in over HTTP, while stored rows and the money checks are read
 * straight from the database. The cases share one fleet, so each has to bring back what it stopped
 * before the next begins. The Redis case is the exception: it ends with both the fleet's Redis and
 * its own replacement stopped, so it belongs last.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { startRedis } from '../../../scripts/lib/localServers.mjs';
import { moneyProblems } from '../test/support/money.ts';
import { jobBody } from '../test/support/service.ts';
import { call, firstPort, fleetDuringTests, freshPhone, orders, signIn, until, type Answer } from './support.ts';

/**
 * The dispute case leans on the mediation time: it waits 2500 ms against these 1500 ms. Raised
 * above that wait, the dispute would still be open whether or not the claim held it back.
 */
const running = fleetDuringTests({
  ZELMAR_SIM_STEP_MS: '100',
  ZELMAR_SIM_ARRIVAL_MS: '0',
  ZELMAR_SIM_STAGE_MS: '200',
  ZELMAR_MEDIATION_MS: '1500',
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Clients that each keep one request in flight until told to stop: orders, their tariffs, lists and profiles. */
async function mixedLoad(clients: number) {
  // Everyone signs in before the load starts, so sign-in requests never count among the failures.
  const tokens = await Promise.all(Array.from({ length: clients }, () => signIn(running.fleet.url)));
  const acknowledged: string[] = [];
  const failed: { at: number; status: number }[] = [];
  let stopped = false;
  const client = async (token: string) => {
    const order = orders(running.fleet, token);
    for (let round = 0; !stopped; round += 1) {
      // Rounds 0, 3, 6 create an order, rounds 1, 4, 7 list the client's own, and rounds 2, 5, 8
      // list contractors.
      const sent: Promise<Answer> =
        round % 3 === 0
          ? order.post('/api/jobs', jobBody())
          : round % 3 === 1
            ? order.get('/api/jobs?feed=mine&limit=20')
            : order.get('/api/contractors?specialty=plumbing');
      // A dropped connection becomes status 0, which is counted as a failure below and lets the
      // client carry on with its next round.
      const answer = await sent.catch(() => ({ status: 0, body: {}, text: '' }));
      if (answer.status >= 500 || answer.status === 0) failed.push({ at: Date.now(), status: answer.status });
      else if (round % 3 === 0 && answer.status === 201) acknowledged.push((answer.body as { id: string }).id);
    }
  };
  const done = Promise.all(tokens.map(client));
  return {
    acknowledged,
    failed,
    // Waits for the requests still in flight, so both arrays are final when this resolves.
    stop: async () => {
      stopped = true;
      await done;
    },
  };
}

describe('an instance killed under load', () => {
  it('fails only the requests it had in flight, loses no acknowledged write, and rejoins', async () => {
    const [, second] = running.fleet.instances;
    const load = await mixedLoad(8);
    await pause(1000);
    const killedAt = Date.now();
    await second!.stop('SIGKILL');
    await pause(1500);
    await second!.start();
    await pause(1000);
    await load.stop();

    // each client had at most one request in flight when the instance died
    expect(load.failed.length).toBeLessThanOrEqual(8);
    // The time is taken when the failure reaches the client, so one dated before the kill would
    // have another cause.
    expect(load.failed.every((failure) => failure.at >= killedAt)).toBe(true);
    // A floor on the accepted orders: with an empty list the check of stored rows would pass
    // without proving anything.
    expect(load.acknowledged.length).toBeGreaterThan(20);
    const stored = await running.db
      .prepare<unknown[], { id: string }>('SELECT id FROM jobs WHERE id = ANY(?)')
      .all(load.acknowledged);
    expect(stored).toHaveLength(load.acknowledged.length);
    expect(await moneyProblems(running.db)).toEqual([]);
    // the restarted instance takes the balancer's requests again: with the other one draining away, all are served
    expect((await call(second!.url, 'GET', '/readyz')).status).toBe(200);
    const [first] = running.fleet.instances;
    // Not awaited yet, so the first 20 requests run while this instance shuts down; the 10 after
    // the await run once it has exited.
    const drained = first!.stop('SIGTERM');
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const served = [];
    for (let round = 0; round < 20; round += 1) served.push((await order.get('/api/jobs?feed=mine')).status);
    await drained;
    for (let round = 0; round < 10; round += 1) served.push((await order.get('/api/jobs?feed=mine')).status);
    expect(served.every((status) => status === 200)).toBe(true);
    // The cases that follow need both instances back.
    await first!.start();
  });

  it('hands the work a killed process had claimed to the instances once its claims end with it', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const { jobId } = await order.stageCompleted();
    const opened = await order.post(`/api/jobs/${jobId}/dispute`, {
      reason: 'Usta ishni chala qoldirdi',
      photo_urls: [],
    });
    expect(opened.status).toBe(201);
    // a process that claims the order as the mediation does, and is killed in the middle of its work
    const holder = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import pg from 'pg';
         const client = new pg.Client({ connectionString: process.env.URL });
         await client.connect();
         await client.query('BEGIN');
         await client.query('SELECT id FROM jobs WHERE id = $1 FOR UPDATE SKIP LOCKED', [process.env.JOB]);
         process.stdout.write('claimed\\n');
         setInterval(() => undefined, 1000);`,
      ],
      { env: { ...process.env, URL: running.fleet.databaseUrl, JOB: jobId }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The word is printed only after the row lock is taken, so the wait below starts with the
    // order already claimed. The interval in the script then keeps the process and its open
    // transaction alive.
    await new Promise((done) => holder.stdout.once('data', done));
    const disputeStatus = async () =>
      (
        await running.db
          .prepare<[string], { status: string }>('SELECT status FROM disputes WHERE job_id = ?')
          .get(jobId)
      )?.status;
    // well past its mediation time, the dispute waits: the instances pass over the claimed order
    await pause(2500);
    expect(await disputeStatus()).toBe('open');
    const exited = new Promise((done) => holder.once('exit', done));
    // The process dies without a commit; its connection closes, PostgreSQL rolls the transaction
    // back and the row lock goes with it.
    holder.kill('SIGKILL');
    await exited;
    await until('the mediation', async () => ((await disputeStatus()) === 'settled' ? true : undefined), 10_000);
    expect(await moneyProblems(running.db)).toEqual([]);
  });
});

describe('PostgreSQL stopped for two seconds', () => {
  it('answers 503 in Uzbek meanwhile, never 500, and serves again on its own', async () => {
    // The token is fetched while the database is still up, so the loop below tests only the order
    // requests.
    const token = await signIn(running.fleet.url);
    const order = orders(running.fleet, token);
    await running.fleet.postgres.stop();
    const stoppedAt = Date.now();
    const answers: Answer[] = [];
    // Each pass tries a read and a write, since both have to turn the lost database into a 503.
    while (Date.now() - stoppedAt < 2000) {
      answers.push(await order.get('/api/jobs?feed=mine'));
      answers.push(await order.post('/api/jobs', jobBody()));
      await pause(100);
    }
    await running.fleet.postgres.start();
    expect(answers.every((answer) => answer.status === 503)).toBe(true);
    // The set folds equal messages together, so a single answer with a different text would make
    // the comparison fail.
    expect(new Set(answers.map((answer) => answer.body.error))).toEqual(
      new Set(['Xizmat vaqtincha ishlamayapti. Birozdan so‘ng qayta urinib ko‘ring']),
    );
    await until('service again', async () =>
      (await order.get('/api/jobs?feed=mine')).status === 200 ? true : undefined,
    );
    expect((await order.post('/api/jobs', jobBody())).status).toBe(201);
  });
});

describe('Redis out of reach', () => {
  it('refuses sign-in with 503 in Uzbek, lets other requests through uncounted, and counts again once back', async () => {
    const token = await signIn(running.fleet.url);
    // Each call uses a fresh phone number, so repeated tries do not ask for a second code for the
    // same one.
    const askCode = () =>
      call(running.fleet.url, 'POST', '/api/auth/otp', { body: { phone: freshPhone(), role: 'customer' } });
    await running.fleet.redis.stop();
    const refused = await askCode();
    expect(refused).toMatchObject({ status: 503, body: { code: 'service_unavailable' } });
    expect((await call(running.fleet.url, 'GET', '/api/jobs?feed=mine', { token })).status).toBe(200);
    // The fleet's handle can only stop its Redis, so a new process takes over the port the
    // instances already connect to.
    const redis = await startRedis(firstPort + 2);
    try {
      await until('sign-in again', async () => ((await askCode()).status === 200 ? true : undefined), 15_000);
    } finally {
      // This Redis was started outside the fleet, whose own stop() does not know of it.
      await redis.stop();
    }
  });
});
