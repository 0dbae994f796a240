import { expect, type APIRequestContext } from '@playwright/test';
import Database from 'better-sqlite3';
import { authHeaders } from './support/index';

type Json = Record<string, unknown>;

/** One customer's requests to the service, to bring an order where a test starts from. */
export function moneyApi(request: APIRequestContext, token: string) {
  const call = async (method: 'GET' | 'POST', path: string, data?: unknown): Promise<Json> => {
    const reply = await request.fetch(path, { method, headers: authHeaders(token), data });
    expect(reply.ok(), `${method} ${path}: ${await reply.text()}`).toBeTruthy();
    const text = await reply.text();
    return text === '' ? {} : (JSON.parse(text) as Json);
  };
  const get = (path: string) => call('GET', path);
  const post = (path: string, data: unknown = {}) => call('POST', path, data);

  const order = async (title: string): Promise<string> => {
    const job = await post('/api/jobs', {
      service_type: 'plumbing',
      title,
      description: 'Oshxonada kran oqyapti',
      location: { latitude: 43.238949, longitude: 76.889709, address: 'Almaty, Abay ko‘chasi, uy 12' },
      budget_min: 16000,
      budget_max: 16000,
      preferred_date: new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10),
      material_provider: 'negotiable',
      media_urls: [],
      estimated_hours: 2,
    });
    return job.id as string;
  };

  /** The order's tariff paid into escrow, which starts its search. */
  const payTariff = async (jobId: string) => {
    const escrow = await post('/api/escrow', { action: 'initiate', job_id: jobId, amount: 16000, provider: 'payme' });
    await post(`/api/escrow/${String(escrow.id)}`, { action: 'confirm' });
  };

  /** An order whose contract, made from its first offer, is paid: its first stage is under way. */
  const paidContract = async (title: string) => {
    const jobId = await order(title);
    await expect.poll(async () => ((await get(`/api/jobs/${jobId}`)).offer_count as number) > 0).toBe(true);
    const contract = await post(`/api/jobs/${jobId}/contract`, { estimated_days: 3 });
    const escrow = await post('/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'payme' });
    await post(`/api/escrow/${String(escrow.id)}`, { action: 'confirm' });
    return { jobId, contract, escrowId: escrow.id as string };
  };

  return { get, post, order, payTariff, paidContract };
}

/** Changes the run's database as a clock would: the service finds the change at its next step. */
function changeTheDatabase(statement: string, jobId: string): void {
  const path = process.env.ZELMAR_E2E_DB;
  if (path === undefined) throw new Error('the end-to-end run names no database');
  const db = new Database(path);
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare(statement).run(jobId);
  } finally {
    db.close();
  }
}

/**
 * Ends the order's search now, as if its time had run out: the service itself then finds it expired at its next
 * step. The search's end time is the one thing a test cannot wait for.
 */
export function searchTimesOut(jobId: string): void {
  changeTheDatabase("UPDATE booking_sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE job_id = ?", jobId);
}

/**
 * Gives the order's open dispute a day before mediation decides, as outside these runs: their mediation decides
 * within seconds, sooner than a person answers.
 */
export function mediationWaitsADay(jobId: string): void {
  changeTheDatabase(
    "UPDATE disputes SET settles_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+1 day') WHERE job_id = ? AND status = 'open'",
    jobId,
  );
}

export const stageAmounts = (contract: Json) => (contract.milestones as Json[]).map((stage) => stage.amount as number);
