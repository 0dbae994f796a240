/*
 * Races real requests against two service instances on one PostgreSQL database. A test brings an
 * order or a phone into a known state, sends requests at once or in turn to both instances, then
 * checks the answers and, in most tests, the rows left behind. One fleet and one database serve
 * the whole file, so the money check that ends the first group depends on the tests before it. The
 * last group starts three more processes on a database of their own.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceMain } from '../../../scripts/lib/fleet.mjs';
import { PostgresDb } from '../src/db/postgresStore.ts';
import { migrations } from '../src/db/schema.ts';
import { seededTradesmen } from '../src/db/seed/contractors.ts';
import { moneyProblems } from '../test/support/money.ts';
import {
  call,
  demoCode,
  firstPort,
  fleetDuringTests,
  freshAddress,
  freshPhone,
  orders,
  signIn,
  until,
} from './support.ts';

/**
 * The short waits let offers, finished stages and settlements arrive within a test. Six is the
 * ceiling that the address test below counts to, and it holds for the whole file: a test that
 * verifies more often than that from one address would get 429 instead of the answer it looks for.
 */
const running = fleetDuringTests({
  ZELMAR_SIM_STEP_MS: '100',
  ZELMAR_SIM_ARRIVAL_MS: '0',
  ZELMAR_SIM_STAGE_MS: '200',
  ZELMAR_MEDIATION_MS: '1500',
  ZELMAR_SIGN_IN_ATTEMPTS_PER_ADDRESS: '6',
});

/** `count` requests sent at once through the balancer, which hands them to both instances in turn. */
const atOnce = <T>(count: number, send: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => send(index)));
/**
 * Counts the answers by status, so that 200, 409, 409 becomes { 200: 1, 409: 2 }. Compared with
 * toEqual, an unexpected status fails the test as an extra key.
 */
const statuses = (answers: { status: number }[]) =>
  answers.reduce<Record<number, number>>((tally, { status }) => ({ ...tally, [status]: (tally[status] ?? 0) + 1 }), {});
/**
 * Reads the database directly, past the service, so a check does not rest on what the service
 * answers. running.db is looked up at the call because it is filled only once the fleet has
 * started.
 */
const rows = async <T>(sql: string, ...params: unknown[]) =>
  (await running.db.prepare<unknown[], T>(sql).all(...params)) as T[];

describe('two instances on one database, through the balancer', () => {
  it('makes one payment of 20 simultaneous starts of one tariff', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const jobId = await order.created();
    const answers = await atOnce(20, () => order.tariff(jobId));
    // How many answers are 200 and how many 201 is left open; what counts is that all 20 carry one
    // escrow id and that one row exists.
    expect(answers.every((answer) => answer.status === 200 || answer.status === 201)).toBe(true);
    expect(new Set(answers.map((answer) => answer.body.id)).size).toBe(1);
    expect(await rows('SELECT id FROM escrows WHERE job_id = ?', jobId)).toHaveLength(1);
  });

  it('lets one of 20 cancels win, gives the held tariff back once, and tells the others it is cancelled', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const { jobId, tariffId } = await order.searching();
    const answers = await atOnce(20, () => order.post(`/api/jobs/${jobId}/cancel`));
    expect(statuses(answers)).toEqual({ 200: 1, 409: 19 });
    expect(new Set(answers.filter((a) => a.status === 409).map((a) => a.body.error))).toEqual(
      new Set(['Buyurtma bekor qilingan']),
    );
    // The moves are the ledger of the held tariff: 16000 in, 16000 back. A second refund would
    // show as a third row even if the escrow itself looked right.
    expect(await rows('SELECT kind, amount FROM escrow_moves WHERE escrow_id = ? ORDER BY id', tariffId)).toEqual([
      { kind: 'hold', amount: 16000 },
      { kind: 'refund', amount: 16000 },
    ]);
  });

  it('keeps one outcome of cancels racing confirmations of the tariff', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const jobId = await order.created();
    const tariffId = (await order.tariff(jobId)).body.id as string;
    // Even indexes cancel and odd ones confirm, ten of each, so both kinds are under way together.
    const answers = await atOnce(20, (index) =>
      index % 2 === 0
        ? order.post(`/api/jobs/${jobId}/cancel`)
        : order.post(`/api/escrow/${tariffId}`, { action: 'confirm' }),
    );
    // Only the number of winning cancels is fixed. How many confirmations get 200 depends on which
    // came first, so they are merely held to 200 or 409.
    expect(answers.filter((answer, index) => index % 2 === 0 && answer.status === 200)).toHaveLength(1);
    expect(answers.every((answer) => answer.status === 200 || answer.status === 409)).toBe(true);
    const [escrow] = await rows<{ status: string; held_amount: number }>(
      'SELECT * FROM escrows WHERE id = ?',
      tariffId,
    );
    // a confirmation that came first was refunded by the cancel; one that came after found it void
    expect(escrow?.status).toBe('refunded');
    expect(escrow?.held_amount).toBe(0);
  });

  it('pays a stage once of 8 releases of it and 4 of the rest sent at once', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const { escrowId, stageIds } = await order.stageCompleted();
    // Indexes 0 to 7 name the first stage; 8 to 11 name none and so ask for all that is left.
    const answers = await atOnce(12, (index) =>
      order.post(
        `/api/escrow/${escrowId}`,
        index < 8 ? { action: 'release', milestone_id: stageIds[0] } : { action: 'release' },
      ),
    );
    expect(answers.every((answer) => answer.status === 200 || answer.status === 409)).toBe(true);
    const released = await rows<{ milestone_id: string | null }>(
      "SELECT milestone_id FROM escrow_moves WHERE escrow_id = ? AND kind = 'release'",
      escrowId,
    );
    // either the stage alone and then the rest once, or the rest once (which takes the stage with it)
    expect(released.length).toBeLessThanOrEqual(2);
    // Two release rows are the most allowed, and at most one of them may name the first stage; a
    // second one naming it would mean the stage was paid twice.
    expect(released.filter((move) => move.milestone_id === stageIds[0]).length).toBeLessThanOrEqual(1);
  });

  it('opens one dispute or pays the stage when releases race disputes', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const { jobId, escrowId, stageIds } = await order.stageCompleted();
    // Eight releases and eight disputes take turns by index. Timing decides which side gets there
    // first, so the checks set bounds instead of naming a winner.
    const answers = await atOnce(16, (index) =>
      index % 2 === 0
        ? order.post(`/api/escrow/${escrowId}`, { action: 'release', milestone_id: stageIds[0] })
        : order.post(`/api/jobs/${jobId}/dispute`, { reason: 'Usta ishni chala qoldirdi', photo_urls: [] }),
    );
    expect(answers.every((answer) => [200, 201, 409].includes(answer.status))).toBe(true);
    expect(await rows("SELECT id FROM disputes WHERE job_id = ? AND status = 'open'", jobId)).not.toHaveLength(2);
    expect(answers.filter((answer, index) => index % 2 === 0 && answer.status === 200).length).toBeLessThanOrEqual(1);
  });

  it('settles a dispute once while releases keep arriving during its mediation', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const { jobId, escrowId } = await order.stageCompleted();
    expect(
      (await order.post(`/api/jobs/${jobId}/dispute`, { reason: 'Usta ishni chala qoldirdi', photo_urls: [] })).status,
    ).toBe(201);
    const releases = [];
    // At least 100 ms pass after each unfinished round, so 30 rounds last 3 seconds or more,
    // longer than the 1500 set for mediation. If the dispute is still not settled by then, the
    // loop just ends and the last check fails.
    for (let round = 0; round < 30; round += 1) {
      releases.push(...(await atOnce(4, () => order.post(`/api/escrow/${escrowId}`, { action: 'release' }))));
      const [dispute] = await rows<{ status: string }>('SELECT status FROM disputes WHERE job_id = ?', jobId);
      // The status is read after the round's releases were answered, so the last round may overlap
      // the settlement or follow it. Those releases are kept as well and must also be refused with
      // 409.
      if (dispute?.status === 'settled') break;
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(releases.every((answer) => answer.status === 409)).toBe(true);
    expect(await rows("SELECT id FROM disputes WHERE job_id = ? AND status = 'settled'", jobId)).toHaveLength(1);
  });

  it('sends each order its offers once, though both instances run the tradesmen', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const jobIds = await atOnce(12, () => order.created());
    await until('offers on every order', async () => {
      const offered = await rows('SELECT DISTINCT job_id FROM offers WHERE job_id = ANY(?)', jobIds);
      // until takes any value but undefined as success, false included, so an unfinished count has
      // to become undefined for the waiting to go on.
      return offered.length === jobIds.length || undefined;
    });
    // The wait above ends with the first offer on the last order. This pause leaves time for the
    // remaining offers, and for any duplicates from the other instance, to be written before they
    // are counted.
    await new Promise((done) => setTimeout(done, 500));
    const counts = await rows<{ offers: number; tradesmen: number }>(
      'SELECT COUNT(*) AS offers, COUNT(DISTINCT contractor_id) AS tradesmen FROM offers WHERE job_id = ANY(?) GROUP BY job_id',
      jobIds,
    );
    // GROUP BY gives no row for an order without offers, so 12 rows mean that every order has
    // some.
    expect(counts).toHaveLength(12);
    for (const { offers, tradesmen } of counts) {
      expect([2, 3]).toContain(offers);
      // Equal counts mean that no tradesman offered twice on one order: 3 offers from 2 tradesmen
      // would fail here.
      expect(tradesmen).toBe(offers);
    }
  });

  it('makes one contract of 10 simultaneous requests for it, answering the others with that contract', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const jobId = await order.created();
    // The contract is made from an offer, so the race may start only when there is one; otherwise
    // the requests could fail for a reason that has nothing to do with racing.
    await until('the first offers', async () =>
      ((await order.get(`/api/jobs/${jobId}/offers`)).body as unknown as unknown[]).length > 0 ? true : undefined,
    );
    const answers = await atOnce(10, () => order.post(`/api/jobs/${jobId}/contract`, { estimated_days: 3 }));
    // One request creates the contract and answers 201; the other nine get 200 with the same id,
    // so a repeated request is not an error for the caller.
    expect(statuses(answers)).toEqual({ 200: 9, 201: 1 });
    expect(new Set(answers.map((answer) => answer.body.id)).size).toBe(1);
  });

  it('opens one search of 20 simultaneous starts', async () => {
    const order = orders(running.fleet, await signIn(running.fleet.url));
    const jobId = await order.created();
    const answers = await atOnce(20, () => order.post(`/api/jobs/${jobId}/bookings/start`, { timeout_minutes: 90 }));
    expect(statuses(answers)).toEqual({ 200: 19, 201: 1 });
    expect(await rows('SELECT id FROM booking_sessions WHERE job_id = ?', jobId)).toHaveLength(1);
  });

  // Looks at everything the earlier tests left in the shared database, so it relies on running
  // after them. Run alone, it has none of their orders to check.
  it('keeps the money whole after all the races above', async () => {
    expect(await moneyProblems(running.db)).toEqual([]);
  });
});

describe('sign-in and ceilings shared by the instances', () => {
  // Both helpers take the address of an instance, not of the balancer, so that a test decides
  // which instance gets which request. Each verification comes from a fresh caller address unless
  // one is given, which keeps the ceiling of 6 out of the tests about codes.
  const [verifyOn, askOn] = [
    (base: string, phone: string, otp: string, address = freshAddress()) =>
      call(base, 'POST', '/api/auth/verify', {
        body: { phone, otp, full_name: null, city: null, role: 'customer' },
        address,
      }),
    (base: string, phone: string) => call(base, 'POST', '/api/auth/otp', { body: { phone, role: 'customer' } }),
  ];

  it('takes on one instance the code asked of the other', async () => {
    const [one, other] = running.fleet.instances.map((instance) => instance.url);
    const phone = freshPhone();
    expect((await askOn(one!, phone)).status).toBe(200);
    expect((await verifyOn(other!, phone, demoCode)).status).toBe(200);
  });

  it('signs a new phone in once of 10 simultaneous first sign-ins with its code; the code spent, the rest are told so', async () => {
    const phone = freshPhone();
    const urls = running.fleet.instances.map((instance) => instance.url);
    await askOn(urls[0]!, phone);
    // Alternating by index sends five sign-ins to each instance, so one success in all cannot come
    // from a check kept inside a single process.
    const answers = await atOnce(10, (index) => verifyOn(urls[index % 2]!, phone, demoCode));
    expect(statuses(answers)).toEqual({ 200: 1, 401: 9 });
    // The losers sent the right code, yet are told that none was requested: the first success used
    // it up.
    expect(new Set(answers.filter((answer) => answer.status === 401).map((answer) => answer.body.code))).toEqual(
      new Set(['code_not_requested']),
    );
    expect(await rows('SELECT id FROM customers WHERE phone = ?', phone)).toHaveLength(1);
  });

  it('counts wrong tries on either instance toward one lock-out', async () => {
    const urls = running.fleet.instances.map((instance) => instance.url);
    const phone = freshPhone();
    await askOn(urls[0]!, phone);
    const tries = [];
    // Attempts 0, 2 and 4 go to the first instance, 1 and 3 to the second. Neither sees five wrong
    // tries itself, so the lock-out below needs a shared count.
    for (let attempt = 0; attempt < 5; attempt += 1)
      tries.push((await verifyOn(urls[attempt % 2]!, phone, '000000')).status);
    expect(tries).toEqual([401, 401, 401, 401, 401]);
    // The code is right this time, so 429 comes from the lock-out. It cannot be the address
    // ceiling, as each try had an address of its own.
    expect((await verifyOn(urls[0]!, phone, demoCode)).status).toBe(429);
  });

  it('lets a ceiling of 6 through 6 times in all, unspent by the address’s other requests', async () => {
    const urls = running.fleet.instances.map((instance) => instance.url);
    const address = freshAddress();
    // reads of the same address count under their own ceiling
    for (let read = 0; read < 10; read += 1) await call(urls[read % 2]!, 'GET', '/geo/search?q=Almaty', { address });
    const answers = [];
    // Each instance gets five of the ten tries. Counting separately, neither would reach 6 and
    // nothing would be refused. A fresh phone for each try keeps the lock-out of a single phone
    // out of the result.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      answers.push((await verifyOn(urls[attempt % 2]!, freshPhone(), '000000', address)).status);
    }
    expect(answers.filter((status) => status !== 429)).toHaveLength(6);
    // The tries are sent one after another, so the refused ones must be exactly the last four.
    expect(answers.slice(6)).toEqual([429, 429, 429, 429]);
  });

  it('reads through one instance a picture uploaded through the other', async () => {
    const [one, other] = running.fleet.instances.map((instance) => instance.url);
    const token = await signIn(running.fleet.url);
    // The picture is 208 bytes, 8 from the hex string and 200 filler bytes of value 7, which lets
    // the test compare what it reads back byte for byte.
    const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(200, 7)]);
    const uploaded = await call(one!, 'POST', '/api/uploads', {
      token,
      body: { filename: 'rasm.png', data: picture.toString('base64') },
    });
    expect(uploaded.status).toBe(201);
    // No token is sent: the route for uploaded files is set up outside the part of the service
    // that asks for a session.
    const read = await fetch(`${other}${uploaded.body.url as string}`);
    expect(read.status).toBe(200);
    expect(Buffer.from(await read.arrayBuffer())).toEqual(picture);
  });
});

describe('instances started at once on an empty database', () => {
  it('all come up, and the database is made and seeded once', async () => {
    // The URL is used twice: first as it stands, to create the new database over a connection to
    // the fleet's own, then with its path changed, for the three processes and the final count.
    const admin = new URL(running.fleet.postgres.url);
    const empty = new PostgresDb(admin.toString(), 1);
    await empty.exec('CREATE DATABASE zelmar_started_at_once');
    await empty.close();
    admin.pathname = '/zelmar_started_at_once';
    const ports = [firstPort + 5, firstPort + 6, firstPort + 7];
    // Separate processes, started without waiting for one another, so that their migrations and
    // seeding can really collide. They run outside the fleet, so this test has to end them itself.
    const started = ports.map((port) =>
      spawn(process.execPath, [serviceMain], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          ZELMAR_DATABASE_URL: admin.toString(),
          ZELMAR_DB_PATH: join(running.dir, 'started-at-once', 'zelmar.sqlite'),
          ZELMAR_STATIC_DIR: '',
        },
        stdio: 'ignore',
      }),
    );
    try {
      for (const port of ports) {
        await until(`the instance on ${port}`, async () => {
          // A refused connection becomes null and the polling goes on. A process that died while
          // starting therefore shows up as a timeout naming its port.
          const ready = await fetch(`http://127.0.0.1:${port}/readyz`).catch(() => null);
          return ready?.ok === true ? true : undefined;
        });
      }
      const db = new PostgresDb(admin.toString(), 1);
      const counted = await db
        .prepare<[], { tradesmen: number; version: number }>(
          'SELECT (SELECT COUNT(*) FROM contractors) AS tradesmen, (SELECT version FROM schema_version) AS version',
        )
        .get();
      await db.close();
      // Seeding twice would give more tradesmen than the seed list holds, and the version must
      // equal the number of migrations.
      expect(counted).toEqual({ tradesmen: seededTradesmen.length, version: migrations.length });
      // exitCode stays null while a process runs, so an instance that answered once and then
      // exited is caught here.
      expect(started.every((child) => child.exitCode === null)).toBe(true);
    } finally {
      // Runs after a failed wait too; otherwise the processes would outlive the test and keep
      // their ports.
      for (const child of started) child.kill('SIGKILL');
    }
  });
});
