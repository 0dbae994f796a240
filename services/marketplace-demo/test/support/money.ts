import { dayFrom, jobBody, type Reply, type RunningService } from './service.ts';
import type { Db } from '../../src/db/store.ts';

type Json = Record<string, unknown>;

interface EscrowRecord {
  id: string;
  purpose: string;
  job_id: string;
  contract_id: string | null;
  amount: number;
  status: string;
  paid_amount: number;
  held_amount: number;
  released_amount: number;
  refunded_amount: number;
  transferred_amount: number;
  deposit_amount: number;
}

/**
 * Everything wrong with the money in the database: for every payment, held + released + refunded + transferred =
 * paid, none negative, the status agreeing with where the money is, the written moves adding up to the amounts, and a
 * contract's released money being exactly its released stages; for every job, the deposit its tariff gave up being
 * the deposit its contract took, and the platform's fee kept only for a job done.
 */
export async function moneyProblems(db: Db): Promise<string[]> {
  const problems: string[] = [];
  const escrows = (await db.prepare('SELECT * FROM escrows').all()) as EscrowRecord[];
  const moved = db.prepare(
    'SELECT kind, COALESCE(SUM(amount), 0) AS sum FROM escrow_moves WHERE escrow_id = ? GROUP BY kind',
  );
  const releasedStages = db.prepare(
    "SELECT COALESCE(SUM(amount), 0) AS sum FROM milestones WHERE contract_id = ? AND status = 'released'",
  );
  const jobStatus = db.prepare('SELECT status FROM jobs WHERE id = ?');
  const deposits = new Map<string, { out: number; in: number }>();
  for (const e of escrows) {
    const say = (what: string) => problems.push(`${e.id} (${e.purpose}, ${e.status}): ${what}`);
    const parts = [e.held_amount, e.released_amount, e.refunded_amount, e.transferred_amount];
    if ([...parts, e.deposit_amount].some((part) => part < 0)) say(`negative part ${parts.join('/')}`);
    if (parts.reduce((sum, part) => sum + part, 0) !== e.paid_amount)
      say(`parts ${parts.join('+')} ≠ paid ${e.paid_amount}`);
    if (e.paid_amount !== 0 && e.paid_amount !== e.amount) say(`paid ${e.paid_amount} of ${e.amount}`);
    const expected =
      e.paid_amount === 0
        ? ['pending', 'refunded']
        : e.held_amount > 0
          ? ['held']
          : e.released_amount > 0 || e.transferred_amount > 0
            ? ['released']
            : ['refunded', 'held'];
    if (!expected.includes(e.status)) say(`status with held ${e.held_amount}, released ${e.released_amount}`);
    const sums = Object.fromEntries(
      ((await moved.all(e.id)) as { kind: string; sum: number }[]).map((m) => [m.kind, m.sum]),
    );
    const ledger = [(sums.hold ?? 0) + (sums.deposit ?? 0), sums.release ?? 0, sums.refund ?? 0, sums.transfer ?? 0];
    const amounts = [e.paid_amount, e.released_amount, e.refunded_amount, e.transferred_amount];
    if (ledger.join() !== amounts.join() || (sums.deposit ?? 0) !== e.deposit_amount) {
      say(`moves ${ledger.join('/')} disagree with paid/released/refunded/transferred`);
    }
    if (e.purpose === 'contract' && e.paid_amount > 0 && e.contract_id !== null) {
      const stages = ((await releasedStages.get(e.contract_id)) as { sum: number }).sum;
      if (stages !== e.released_amount) say(`released ${e.released_amount} but released stages sum to ${stages}`);
    }
    const job = deposits.get(e.job_id) ?? { out: 0, in: 0 };
    job.out += e.transferred_amount;
    job.in += e.deposit_amount;
    deposits.set(e.job_id, job);
    const ended = ((await jobStatus.get(e.job_id)) as { status: string }).status;
    if (e.purpose === 'fee' && e.paid_amount > 0) {
      const feeState = { completed: 'released', cancelled: 'refunded' }[ended] ?? 'held';
      if (e.status !== feeState) say(`fee ${e.status} for a job ${ended}`);
    }
    if (e.purpose !== 'contract' && e.released_amount > 0 && e.purpose !== 'fee') say('a deposit paid out');
  }
  for (const [jobId, { out, in: taken }] of deposits) {
    if (out !== taken) problems.push(`job ${jobId}: its tariff gave ${out} to its contract, which took ${taken}`);
  }
  return problems;
}

/** What a test needs of one order to act on it. */
export interface Order {
  jobId: string;
  tariffId?: string;
  contractId?: string;
  contractEscrowId?: string;
  stageIds: string[];
}

/** Requests of one customer, and the ways to bring an order into each state of its life. */
export function orderDriver(service: RunningService, token: string) {
  const db = service.server.context.db;
  const post = (path: string, body?: unknown) => service.request('POST', path, { token, body });
  const get = (path: string) => service.request('GET', path, { token });
  /** The body of a step that brings an order into a state; such a step failing is the test's own fault. */
  const json = async (reply: Promise<Reply>) => {
    const answer = await reply;
    if (answer.status >= 300) throw new Error(`setting up the order: ${answer.status} ${answer.text}`);
    return answer.body as Json;
  };
  const step = () => service.server.simulation.step();

  const actions = {
    cancel: async (o: Order) => await post(`/api/jobs/${o.jobId}/cancel`),
    payTariff: async (o: Order) =>
      await post('/api/escrow', { action: 'initiate', job_id: o.jobId, amount: 16000, provider: 'payme' }),
    confirmTariff: async (o: Order) => await post(`/api/escrow/${o.tariffId}`, { action: 'confirm' }),
    confirmContract: async (o: Order) => await post(`/api/escrow/${o.contractEscrowId}`, { action: 'confirm' }),
    releaseStage: async (o: Order) => {
      const stages =
        (((await get(`/api/jobs/${o.jobId}/contract`)).body as Json).milestones as Json[] | undefined) ?? [];
      const current = stages.find((s) => s.status === 'inProgress' || s.status === 'completed') ?? stages[0];
      return await post(`/api/escrow/${o.contractEscrowId}`, { action: 'release', milestone_id: current?.id });
    },
    releaseRest: async (o: Order) => await post(`/api/escrow/${o.contractEscrowId}`, { action: 'release' }),
    dispute: async (o: Order) =>
      await post(`/api/jobs/${o.jobId}/dispute`, { reason: 'Usta ishni chala qoldirdi', photo_urls: [] }),
    withdraw: async (o: Order) => await post(`/api/jobs/${o.jobId}/dispute/withdraw`),
    retrySearch: async (o: Order) => await post(`/api/jobs/${o.jobId}/bookings/start`, { timeout_minutes: 90 }),
    /** The contract made (unless it is) from the chosen offer, its payment started and confirmed at once. */
    payContract: async (o: Order) => {
      const existing = await get(`/api/jobs/${o.jobId}/contract`);
      const contract =
        existing.status === 200 ? existing : await post(`/api/jobs/${o.jobId}/contract`, { estimated_days: 2 });
      if (contract.status >= 300) return contract;
      const body = { action: 'initiate', contract_id: (contract.body as Json).id, provider: 'click' };
      const started = await post('/api/escrow', body);
      if (started.status >= 300) return started;
      o.contractEscrowId = (started.body as Json).id as string;
      return await post(`/api/escrow/${o.contractEscrowId}`, { action: 'confirm' });
    },
  };

  /** Moves the clock of stored records instead of waiting: a search or a dispute whose time is up. */
  const timeIsUp = {
    search: async (jobId: string) =>
      await db
        .prepare("UPDATE booking_sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE job_id = ?")
        .run(jobId),
    mediation: async (jobId: string) =>
      await db.prepare("UPDATE disputes SET settles_at = '2000-01-01T00:00:00.000Z' WHERE job_id = ?").run(jobId),
  };

  // The tradesmen ask more than the tariff, so a contract's card payment is the rest and none of the deposit comes back.
  const askMore = async (o: Order) => {
    await db
      .prepare(
        'UPDATE offers SET price = 40000 WHERE job_id = ? AND NOT EXISTS (SELECT 1 FROM contracts WHERE job_id = ?)',
      )
      .run(o.jobId, o.jobId);
    return o;
  };

  async function created(body = jobBody()): Promise<Order> {
    const job = await json(post('/api/jobs', body));
    await actions.retrySearch({ jobId: job.id as string, stageIds: [] });
    return { jobId: job.id as string, stageIds: [] };
  }
  async function tariffPending(): Promise<Order> {
    const order = await created();
    return { ...order, tariffId: (await json(actions.payTariff(order))).id as string };
  }
  async function searching(): Promise<Order> {
    const order = await tariffPending();
    await actions.confirmTariff(order);
    return order;
  }
  async function searchExpired(): Promise<Order> {
    const order = await searching();
    await timeIsUp.search(order.jobId);
    await step();
    return order;
  }
  /** Through the offers: a contract made from the first offer, its payment started. */
  async function contractPending(): Promise<Order> {
    const job = await json(post('/api/jobs', jobBody()));
    const jobId = job.id as string;
    await step();
    const contract = await json(post(`/api/jobs/${jobId}/contract`, { estimated_days: 3 }));
    const escrow = await json(post('/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'payme' }));
    const stageIds = (contract.milestones as Json[]).map((s) => s.id as string);
    return { jobId, contractId: contract.id as string, contractEscrowId: escrow.id as string, stageIds };
  }
  async function contractHeld(): Promise<Order> {
    const order = await contractPending();
    await actions.confirmContract(order);
    return order;
  }
  async function stageCompleted(): Promise<Order> {
    const order = await contractHeld();
    await step();
    return order;
  }
  async function stageReleased(): Promise<Order> {
    const order = await stageCompleted();
    await actions.releaseStage(order);
    return order;
  }
  async function disputed(): Promise<Order> {
    const order = await stageCompleted();
    await actions.dispute(order);
    return order;
  }
  async function completed(): Promise<Order> {
    const order = await stageReleased();
    await actions.releaseRest(order);
    return order;
  }
  async function cancelled(): Promise<Order> {
    const order = await searching();
    await actions.cancel(order);
    return order;
  }
  /** Through a search: its tariff held, a tradesman assigned. */
  async function assigned(order?: Order): Promise<Order> {
    const found = order ?? (await searching());
    for (let i = 0; i < 6 && (await jobStatus(found)) !== 'accepted'; i += 1) await step();
    return found;
  }
  /** The assigned tradesman is ready to agree the contract; he comes on the day the order is booked for. */
  async function readyForContract(): Promise<Order> {
    const order = await assigned();
    await step();
    return order;
  }
  /** Booked for today: the tradesman came, the work started with no contract, the tariff still held. */
  async function arrived(): Promise<Order> {
    const order = await created(jobBody({ preferred_date: dayFrom(0) }));
    order.tariffId = (await json(actions.payTariff(order))).id as string;
    await actions.confirmTariff(order);
    await assigned(order);
    await step();
    return order;
  }
  async function arrivedDisputed(): Promise<Order> {
    const order = await arrived();
    await actions.dispute(order);
    return order;
  }
  /** Through a search: the contract paid, the held tariff counted toward it. */
  async function depositContractHeld(): Promise<Order> {
    const order = await askMore(await assigned());
    await json(actions.payContract(order));
    return order;
  }
  async function settled(): Promise<Order> {
    const order = await disputed();
    await timeIsUp.mediation(order.jobId);
    await step();
    return order;
  }

  const builders = {
    created: async () => await created(),
    tariffPending,
    searching,
    searchExpired,
    contractPending,
    contractHeld,
    stageCompleted,
    stageReleased,
    disputed,
    completed,
    cancelled,
    settled,
    assigned: async () => await assigned(),
    readyForContract,
    arrived,
    arrivedDisputed,
    depositContractHeld,
  };
  const states = Object.fromEntries(
    Object.entries(builders).map(([name, build]) => [name, async () => await askMore(await build())]),
  ) as Record<keyof typeof builders, () => Promise<Order>>;
  /** Where the money of an order lies, in words: held, with the tradesman, with the platform, back with the customer. */
  const moneyPlace = async (o: Order) => {
    const rows = (await db
      .prepare('SELECT purpose, held_amount, released_amount, refunded_amount FROM escrows WHERE job_id = ?')
      .all(o.jobId)) as { purpose: string; held_amount: number; released_amount: number; refunded_amount: number }[];
    const sum = (pick: (row: (typeof rows)[number]) => number) => rows.reduce((total, row) => total + pick(row), 0);
    const places = [
      ['held', sum((row) => row.held_amount)],
      ['tradesman', sum((row) => (row.purpose === 'contract' ? row.released_amount : 0))],
      ['platform', sum((row) => (row.purpose === 'contract' ? 0 : row.released_amount))],
      ['back', sum((row) => row.refunded_amount)],
    ] as const;
    const named = places.filter(([, amount]) => amount > 0).map(([place]) => place);
    return named.length === 0 ? 'none' : named.join('+');
  };
  const jobStatus = async (o: Order) => ((await get(`/api/jobs/${o.jobId}`)).body as Json).status as string;
  return { actions, states, timeIsUp, step, jobStatus, moneyPlace, get, post };
}

/**
 * Both unions are derived from the driver's return value, so a new action or state joins them
 * without an edit here.
 */
export type Action = keyof ReturnType<typeof orderDriver>['actions'];
export type OrderState = keyof ReturnType<typeof orderDriver>['states'];
