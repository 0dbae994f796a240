/*
 * Checks that invitations left behind by finished or stalled searches do not keep plumbers from
 * being invited to new orders. The first test leaves searches behind through the API, the second
 * writes such rows straight into the database. In both, another customer then starts a search and
 * must get one of the four plumbers. The service is then restarted on the same directory and the
 * check repeated, so state rebuilt from the database is covered as well as state held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jobBody, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

// Tests reassign `service` when they restart it, so this stops the instance running last.
afterEach(async () => {
  await service.stop();
  dir.remove();
});

/**
 * The first test runs one round for each of these four, enough to tie up all of them if an ended
 * search kept its invitee bound.
 */
const almatyPlumbers = ['usta-001', 'usta-002', 'usta-003', 'usta-004'];

/**
 * Bundles the calls one customer makes. They read the shared `service` at the time of the call, so
 * they go to whichever instance is running then.
 */
function customer(token: string) {
  const post = async (path: string, body?: unknown) => {
    const reply = await service.request('POST', path, { token, body });
    // A setup call that fails stops the test here with its path and reply, instead of surfacing
    // later as a puzzling missing invitation.
    if (reply.status >= 300) throw new Error(`${path}: ${reply.status} ${reply.text}`);
    return reply.body as Json;
  };
  const get = async (path: string) => (await service.request('GET', path, { token })).body as Json;
  const step = () => service.server.simulation.step();

  /** A plumbing order whose tariff is paid and whose search has just invited a tradesman. */
  async function invited(): Promise<{ jobId: string; invitee: string }> {
    const job = await post('/api/jobs', jobBody());
    const jobId = job.id as string;
    // The search is started before its tariff is paid. Once the payment is confirmed, two
    // simulation steps bring it to the point where an invitation is out.
    await post(`/api/jobs/${jobId}/bookings/start`, { timeout_minutes: 90 });
    const tariff = await post('/api/escrow', { action: 'initiate', job_id: jobId, amount: 16000, provider: 'payme' });
    await post(`/api/escrow/${tariff.id as string}`, { action: 'confirm' });
    await step();
    await step();
    const invitation = (await get(`/api/jobs/${jobId}/bookings`)).current_invitation as Json | null;
    return { jobId, invitee: (invitation?.contractor_id as string | undefined) ?? '' };
  }

  /**
   * One cheap round: before the invited tradesman answers, the order is finished through an offer of another, which
   * ends its search with the invitation still out.
   */
  async function round(): Promise<string> {
    const { jobId, invitee } = await invited();
    // The contract is made from an offer while the invitation is still unanswered, which is the
    // situation the round is meant to create.
    const contract = await post(`/api/jobs/${jobId}/contract`, { estimated_days: 1 });
    const escrow = await post('/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'payme' });
    await post(`/api/escrow/${escrow.id as string}`, { action: 'confirm' });
    // No stage is named, so the release covers the whole contract and finishes the order.
    await post(`/api/escrow/${escrow.id as string}`, { action: 'release' });
    await step();
    expect((await get(`/api/jobs/${jobId}/bookings`)).status).toBe('cancelled');
    return invitee;
  }

  return { invited, round };
}

/** Every Almaty plumber invited by one search of the job, as an earlier version of the service left them. */
function leaveInvitations(
  db: RunningService['server']['context']['db'],
  jobId: string,
  left: { search: string; until: string },
): void {
  const sessionId = `left-${jobId}`;
  // Customer and creation time are copied from the job row. The session's own expiry is set far
  // ahead, so what ends the search is the given status and not its time.
  db.prepare(
    `INSERT INTO booking_sessions (id, job_id, customer_id, status, assigned_contractor_id, timeout_minutes, expires_at,
       created_at, updated_at)
     SELECT ?, id, customer_id, ?, NULL, 90, '2999-01-01T00:00:00.000Z', created_at, created_at
     FROM jobs WHERE id = ?`,
  ).run(sessionId, left.search, jobId);
  // All four plumbers are tied up at once, so a search that still respected these invitations
  // would find nobody to invite.
  for (const contractorId of almatyPlumbers) {
    // The status is `pending` in both cases. Whether the invitation binds must therefore be
    // decided from its expiry or from the state of its search.
    db.prepare(
      `INSERT INTO booking_invitations (id, booking_session_id, job_id, contractor_id, status, expires_at, created_at)
       VALUES (?, ?, ?, ?, 'pending', ?, '2000-01-01T00:00:00.000Z')`,
    ).run(`${sessionId}-${contractorId}`, sessionId, jobId, contractorId, left.until);
  }
}

describe('a market no one can jam', () => {
  it("after four cheap rounds that each ended a search with its invitation out, another customer's search still invites a plumber, also after a restart", async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const jammer = customer((await service.signIn()).token);
    const invitees = [];
    for (let n = 0; n < 4; n += 1) invitees.push(await jammer.round());
    // every round had a plumber's answer outstanding when its search ended
    expect(invitees.every((id) => almatyPlumbers.includes(id))).toBe(true);
    // Counts over the whole table, not just the last round: ending a search must also close the
    // invitation it had out.
    const pendingLeft = service.server.context.db
      .prepare("SELECT COUNT(*) AS n FROM booking_invitations WHERE status = 'pending'")
      .get() as { n: number };
    expect(pendingLeft.n).toBe(0);

    const other = customer((await service.signIn()).token);
    expect(almatyPlumbers).toContain((await other.invited()).invitee);

    // The directory is kept and the old instance stopped first, so the new one starts from exactly
    // what was stored.
    await service.stop();
    service = await startService(dir.path);
    const later = customer((await service.signIn()).token);
    expect(almatyPlumbers).toContain((await later.invited()).invitee);
  });

  // Each case has one reason not to bind. In the first the invitation is still in time but its
  // search is over; in the second the search is open but the invitation has run out.
  it.each([
    ['of a search that has ended', { search: 'cancelled', until: '2999-01-01T00:00:00.000Z' }],
    // a search waiting for a tariff nobody pays stays open and is never moved on by the steps
    ['past its time, of a search still open', { search: 'waiting_payment', until: '2000-01-01T00:00:00.000Z' }],
  ])('an invitation %s binds nobody, before and after a restart', async (_case, left) => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    // This order is left without a payment and serves as the job row to which the invitations are
    // attached.
    const unpaid = (await service.request('POST', '/api/jobs', { token, body: jobBody() })).body as Json;
    leaveInvitations(service.server.context.db, unpaid.id as string, left);
    const other = customer((await service.signIn()).token);
    expect(almatyPlumbers).toContain((await other.invited()).invitee);

    await service.stop();
    service = await startService(dir.path);
    const later = customer((await service.signIn()).token);
    expect(almatyPlumbers).toContain((await later.invited()).invitee);
  });
});
