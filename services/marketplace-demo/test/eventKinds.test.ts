/*
 * Drives one order through the HTTP API from a held contract to a settled dispute, then reads the
 * events table to see which account was told what. Setup links each contractor row to an account
 * of its own, so an event meant for a tradesman has an account to be stored under. The steps run
 * in a fixed order: a stage is released before the dispute opens, and the tradesman answers before
 * mediation time runs out. The stored rows are then reduced to short strings and compared per
 * account, both for news that must be there and for news that must not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertCustomer } from '../src/store/customers.ts';
import { openSession } from '../src/store/sessions.ts';
import { orderDriver } from './support/money.ts';
import { freshPhone, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

/**
 * Every seeded tradesman gets an account nobody is signed in to: he stays simulated, and the events meant for him
 * become visible.
 */
beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  const db = service.server.context.db;
  const contractors = (await db.prepare('SELECT id FROM contractors').all()) as { id: string }[];
  for (const { id } of contractors) {
    const account = await insertCustomer(db, {
      id: `account-${id}`,
      phone: freshPhone(),
      full_name: id,
      role: 'contractor',
      city: '',
      address: '',
      latitude: null,
      longitude: null,
      avatar_url: null,
      created_at: new Date().toISOString(),
    });
    // The test later rebuilds this account id from the contract's contractor_id, so the `account-`
    // prefix has to stay the same in both places.
    await db.prepare('UPDATE contractors SET user_id = ? WHERE id = ?').run(account.id, id);
  }
});

afterAll(async () => {
  await service.stop();
  dir.remove();
});

describe('what each side hears of an order’s life', () => {
  it('tells the customer and the order’s tradesman each change meant for them, and nobody else', async () => {
    const { token, user } = await service.signIn();
    const driver = orderDriver(service, token);
    const order = await driver.states.depositContractHeld();
    await driver.step();
    // This has to come before the dispute: while one is open, a release is refused with 409, and
    // the tradesman would have no `stage released` to hear.
    await driver.actions.releaseStage(order);
    await driver.step();
    expect((await driver.actions.dispute(order)).status).toBe(201);
    const contract = (await driver.get(`/api/jobs/${order.jobId}/contract`)).body as Json;
    const tradesman = `account-${contract.contractor_id as string}`;
    // the person behind him signs in to answer the dispute
    const session = await openSession(
      service.server.context.db,
      service.settings.sessionSecrets,
      tradesman,
      new Date(),
    );
    const answer = { text: 'Ish to‘liq bajarilgan', photo_urls: [] };
    const answered = await service.request('POST', `/api/pro/jobs/${order.jobId}/dispute/answer`, {
      token: session,
      body: answer,
    });
    expect(answered.status).toBe(200);
    // The answer must already be stored here, because the step that follows settles the dispute
    // and the settled event is expected to carry `answered`.
    await driver.timeIsUp.mediation(order.jobId);
    await driver.step();

    const rows = (await service.server.context.db
      .prepare('SELECT account_id, kind, data FROM events WHERE job_id = ? ORDER BY id')
      .all(order.jobId)) as { account_id: string; kind: string; data: string }[];
    // Turns an account's rows into strings of kind, status and an answered mark. A `dispute` row
    // with status `open` and answered true becomes `dispute open answered`, while an `offer` row
    // without a status is trimmed to `offer`. On the way it checks that each payload names this
    // order.
    const heard = (account: string) =>
      rows
        .filter((row) => row.account_id === account)
        .map((row) => {
          const { job_id: jobId, ...data } = JSON.parse(row.data) as Json;
          expect(jobId).toBe(order.jobId);
          return `${row.kind} ${String(data.status ?? '')}${data.answered === true ? ' answered' : ''}`.trim();
        });

    // A set drops repeats, so these checks cover which news arrived, not how often or in what
    // order.
    const ofCustomer = new Set(heard(user.id as string));
    // Comparing a pair instead of a bare boolean makes a failure name the missing news.
    for (const news of ['booking pending', 'offer', 'job accepted', 'job inProgress', 'stage inProgress'])
      expect([news, ofCustomer.has(news)]).toEqual([news, true]);
    for (const news of ['stage completed', 'dispute open', 'dispute open answered', 'dispute settled answered'])
      expect([news, ofCustomer.has(news)]).toEqual([news, true]);
    expect([...ofCustomer].filter((news) => /^(invitation|offer_accepted|contract|stage released)/.test(news))).toEqual(
      [],
    );

    const ofTradesman = new Set(heard(tradesman));
    for (const news of ['invitation', 'invitation_closed accepted', 'offer_accepted', 'contract created'])
      expect([news, ofTradesman.has(news)]).toEqual([news, true]);
    for (const news of [
      'contract paid',
      'job inProgress',
      'stage released',
      'dispute open',
      'dispute settled answered',
    ])
      expect([news, ofTradesman.has(news)]).toEqual([news, true]);
    // The `$` after `offer` matters: without it the pattern would also match `offer_accepted`,
    // which this account is required to have.
    expect([...ofTradesman].filter((news) => /^(offer$|booking|stage (inProgress|completed))/.test(news))).toEqual([]);

    // another tradesman hears of the order only as one invited to it
    const others = rows.filter((row) => row.account_id !== user.id && row.account_id !== tradesman);
    // The prefix covers both `invitation` and `invitation_closed`, so a tradesman who was passed
    // over may hear how his invitation ended.
    expect(others.filter((row) => !row.kind.startsWith('invitation'))).toEqual([]);
  });
});
