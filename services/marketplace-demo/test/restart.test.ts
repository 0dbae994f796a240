/*
 * Stops a service and starts another on the same directory, then checks what the second one finds
 * there. The first case expects stored data to survive unchanged. The second rewinds the database
 * file to an earlier schema between the two runs and plants duplicate rows, so that the next start
 * has to migrate and tidy them.
 */
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/schema.ts';
import { SqliteDb } from '../src/db/sqliteStore.ts';
import { testServerUrl } from './support/databases.ts';
import { jobBody, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

// Each test stops its first service itself and reassigns the variable, so this hook stops the one
// started last.
afterEach(async () => {
  await service.stop();
  dir.remove();
});

describe('a restart', () => {
  it('keeps customers, sessions, jobs, offers and uploads, and does not seed twice', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token, user } = await service.signIn(undefined, 'Qayta Ishga');
    const job = (await service.request('POST', '/api/jobs', { token, body: jobBody({ title: 'Saqlanadimi' }) }))
      .body as Json;
    // The simulation is stepped by hand so that its changes are stored before the offers are read.
    await service.server.simulation.step();
    const offers = (await service.request('GET', `/api/jobs/${job.id}/offers`, { token })).body;
    const upload = await service.request('POST', '/api/uploads', {
      token,
      body: { filename: 'a.png', data: PNG.sync.write(new PNG({ width: 1, height: 1 })).toString('base64') },
    });
    // Counted before the stop: seeding again at the second start would raise this number.
    const tradesmen = await rowCount(service, 'contractors');
    await service.stop();

    service = await startService(dir.path);
    expect((await service.request('GET', '/api/me', { token })).body).toEqual(user);
    expect((await service.request('GET', `/api/jobs/${job.id}`, { token })).body).toMatchObject({
      id: job.id,
      title: 'Saqlanadimi',
    });
    expect((await service.request('GET', `/api/jobs/${job.id}/offers`, { token })).body).toEqual(offers);
    // The stored url is only a path, so it is joined to the address of the service now running.
    expect((await fetch(service.url + ((upload.body as Json).url as string))).status).toBe(200);
    expect(await rowCount(service, 'contractors')).toBe(tradesmen);
  });
});

describe('the step that makes one open search and one open payment per order', () => {
  // the schema as it was before that step, with what racing requests could leave in it
  it.skipIf(testServerUrl !== null)('closes the doubles left before it, keeping the newest open one', async () => {
    // This case edits the SQLite file itself, so it is skipped when testServerUrl is set.
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const job = (await service.request('POST', '/api/jobs', { token, body: jobBody() })).body as Json;
    await service.request('POST', `/api/jobs/${job.id}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    const tariff = { action: 'initiate', job_id: job.id, amount: 16000, provider: 'payme' };
    await service.request('POST', '/api/escrow', { token, body: tariff });
    // The service has to let go of the file before the test opens it and changes its schema.
    await service.stop();

    const db = new SqliteDb(join(dir.path, 'zelmar.sqlite'));
    // The step is found by an index name in its SQL, so steps added before it do not disturb the
    // test. The typeof check passes over entries that are not strings.
    const step = migrations.findIndex((one) => typeof one === 'string' && one.includes('escrows_one_open_tariff'));
    // Undoes what the step and later ones added, as running them again would clash with what
    // exists. The unique indexes must go before the copies are inserted, or the copies would be
    // rejected. The booking_sessions insert names no columns, so its SELECT must follow the
    // table's column order. With user_version set to the step's index, say 7, the next start
    // treats entries 0 to 6 as done and begins at 7. A later migration that cannot run twice needs
    // its undo here too.
    db.connection.exec(`
      DROP INDEX escrows_one_open_tariff; DROP INDEX escrows_one_open_contract;
      DROP INDEX booking_sessions_one_open; DROP INDEX reviews_one_per_order;
      DROP TABLE due_work; DROP TABLE sms_outbox;
      DROP INDEX contractors_user; DROP INDEX booking_invitations_contractor; DROP INDEX contracts_contractor;
      DROP INDEX offers_contractor; DROP INDEX jobs_open; DROP INDEX milestones_contract;
      DROP INDEX booking_sessions_assigned;
      ALTER TABLE contractors DROP COLUMN listed; ALTER TABLE contractors DROP COLUMN located;
      ALTER TABLE contractors DROP COLUMN avatar_url; ALTER TABLE contractors DROP COLUMN portfolio_urls;
      ALTER TABLE milestones DROP COLUMN photo_urls; ALTER TABLE disputes DROP COLUMN answer;
      ALTER TABLE disputes DROP COLUMN answer_photo_urls; ALTER TABLE disputes DROP COLUMN answered_at;
      DROP TABLE messages; DROP TABLE chat_reads; DROP TABLE events; DROP TABLE events_purged;
      DROP TABLE push_subscriptions; DROP TABLE push_outbox;
      ALTER TABLE jobs DROP COLUMN ended_at;
      INSERT INTO booking_sessions SELECT 'double-' || id, job_id, customer_id, status, assigned_contractor_id,
        timeout_minutes, expires_at, created_at, updated_at FROM booking_sessions;
      INSERT INTO escrows (id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
        external_payment_id, created_at, updated_at, currency)
        SELECT 'double-' || id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
          external_payment_id, created_at, updated_at, currency FROM escrows WHERE status = 'pending';
      PRAGMA user_version = ${step};
    `);
    // Closed before the restart, so the service is the only one to have the file open while it
    // migrates.
    await db.close();

    service = await startService(dir.path);
    const { db: reopened } = service.server.context;
    // The table name is put into the text because SQL cannot bind one as a parameter. One list of
    // statuses serves both tables.
    const open = async (table: string) =>
      reopened
        .prepare<[string], { id: string }>(
          `SELECT id FROM ${table} WHERE job_id = ? AND status IN ('waiting_payment', 'pending', 'assigned', 'held')`,
        )
        .all(job.id as string);
    // Original and copy share the same created_at, so time cannot tell them apart; the copy,
    // inserted later, is the one expected to stay open.
    expect((await open('booking_sessions')).map((row) => row.id)).toEqual([expect.stringMatching(/^double-/)]);
    expect((await open('escrows')).map((row) => row.id)).toEqual([expect.stringMatching(/^double-/)]);
  });
});
