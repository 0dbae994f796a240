/*
 * Stores contracts with their three payment stages and turns them into API replies. A contract is
 * written from an accepted offer: its row first, then its milestones, then the announcement. After
 * that a stage changes either through moveMilestone, which checks the old status and announces the
 * move, or through setMilestoneStatuses, which does neither. No transaction is opened here, so
 * writes that must stand or fall together need one from the caller.
 */
import { randomUUID } from 'node:crypto';
import { Type, type Static } from 'typebox';
import { listOf, preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { announce } from './events.ts';
import type { Db } from '../context.ts';
import type { MilestoneStatus } from '../domain/vocabulary.ts';
import type { OfferRow } from './offers.ts';

export interface ContractRow {
  id: string;
  job_id: string;
  customer_id: string;
  contractor_id: string;
  offer_id: string;
  /**
   * Copied from the offer's price when the contract is made; the milestone amounts are split from
   * it and add up to it.
   */
  total_amount: number;
  deadline: string;
  created_at: string;
  currency: Currency;
}

export interface MilestoneRow {
  id: string;
  contract_id: string;
  title: string;
  amount: number;
  /**
   * Counts from 1, while `stages` is indexed from 0.
   */
  position: number;
  status: MilestoneStatus;
  /**
   * Filled by moveMilestone when the stage goes to 'inProgress' and kept through later moves.
   * While it is null the stage is never due for completion, since SQL's `<=` does not hold for
   * NULL.
   */
  started_at: string | null;
  /** JSON array of the pictures the tradesman finished the stage with. */
  photo_urls: string;
}

// each stage's key lets the app word its title in the customer's language; the Uzbek title stays the title
const stages = [
  { key: 'start_materials', title: 'Boshlash va materiallar', share: 30 },
  { key: 'main_work', title: 'Asosiy ishlar', share: 40 },
  { key: 'finish_handover', title: 'Yakunlash va topshirish', share: 30 },
] as const;

/** The key of a stage the service named; null for a title of anyone else. */
const stageKey = (title: string): string | null => stages.find((stage) => stage.title === title)?.key ?? null;

/** Whole amounts of 30 %, 40 % and 30 %; the last stage takes what rounding left, so they add up to the total. */
export function stageAmounts(total: number): number[] {
  // Multiplying before dividing and rounding down keeps the parts whole: a total of 101 gives 30
  // and 40, and the last stage gets 31. A total of 1 gives 0, 0 and 1.
  const first = Math.floor((total * stages[0].share) / 100);
  const second = Math.floor((total * stages[1].share) / 100);
  return [first, second, total - first - second];
}

/**
 * Times are compared as ISO text, which sorts in time order because toISOString writes them all in
 * UTC at one width. For waitingForStart, stages released, pending, pending match, while released,
 * inProgress, pending do not.
 */
const statements = preparedOnce((db) => ({
  ofJob: db.prepare<[string], ContractRow>('SELECT * FROM contracts WHERE job_id = ?'),
  own: db.prepare<[string, string], ContractRow>('SELECT * FROM contracts WHERE id = ? AND customer_id = ?'),
  insert: db.prepare<[ContractRow]>(
    `INSERT INTO contracts (id, job_id, customer_id, contractor_id, offer_id, total_amount, deadline, created_at,
       currency)
     VALUES (@id, @job_id, @customer_id, @contractor_id, @offer_id, @total_amount, @deadline, @created_at,
       @currency)`,
  ),
  insertMilestone: db.prepare<[string, string, string, number, number, MilestoneStatus]>(
    'INSERT INTO milestones (id, contract_id, title, amount, position, status) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  milestonesOf: db.prepare<[string], MilestoneRow>('SELECT * FROM milestones WHERE contract_id = ? ORDER BY position'),
  setMilestoneStatus: db.prepare<[MilestoneStatus, string]>('UPDATE milestones SET status = ? WHERE id = ?'),
  dueForCompletion: db.prepare<[string], { id: string }>(
    `SELECT milestones.id FROM milestones JOIN contracts ON contracts.id = milestones.contract_id
     JOIN jobs ON jobs.id = contracts.job_id
     WHERE milestones.status = 'inProgress' AND jobs.status = 'inProgress' AND milestones.started_at <= ?
     ORDER BY milestones.started_at, milestones.rowid`,
  ),
  stageOrder: db.prepare<[string], { job_id: string }>(
    'SELECT contracts.job_id FROM milestones JOIN contracts ON contracts.id = milestones.contract_id WHERE milestones.id = ?',
  ),
  milestoneById: db.prepare<[string], MilestoneRow>('SELECT * FROM milestones WHERE id = ?'),
  contractById: db.prepare<[string], ContractRow>('SELECT * FROM contracts WHERE id = ?'),
  setPhotos: db.prepare<[string, string]>('UPDATE milestones SET photo_urls = ? WHERE id = ?'),
  ofContractor: db.prepare<[string], ContractRow>(
    'SELECT * FROM contracts WHERE contractor_id = ? ORDER BY created_at DESC, rowid DESC',
  ),
  // paid contracts of orders at work whose next stage waits to be started: none under way or waiting for release
  waitingForStart: db.prepare<[], { contract_id: string; contractor_id: string }>(
    `SELECT contracts.id AS contract_id, contracts.contractor_id FROM contracts
     JOIN jobs ON jobs.id = contracts.job_id
     WHERE jobs.status = 'inProgress'
       AND EXISTS (SELECT 1 FROM escrows WHERE escrows.contract_id = contracts.id AND escrows.status = 'held')
       AND EXISTS (SELECT 1 FROM milestones WHERE contract_id = contracts.id AND status = 'pending')
       AND NOT EXISTS (SELECT 1 FROM milestones WHERE contract_id = contracts.id
         AND status IN ('inProgress', 'completed'))
     ORDER BY contracts.created_at, contracts.rowid`,
  ),
}));

/**
 * Counts on a job having one contract at most: the query sets no order to choose between several.
 */
export const contractForJob = async (db: Db, jobId: string) => await statements(db).ofJob.get(jobId);

/**
 * A contract of another customer gives the same empty result as one that does not exist. The
 * statement takes the contract id first, the reverse of this signature, and as both are strings
 * the compiler would not notice a swap.
 */
export const ownContract = async (db: Db, customerId: string, contractId: string) =>
  await statements(db).own.get(contractId, customerId);

/**
 * Pass `id` when the contract's id must be known beforehand; otherwise a random one is made.
 */
export async function insertContract(
  db: Db,
  input: { offer: OfferRow; customerId: string; deadline: Date; createdAt: Date; id?: string },
): Promise<ContractRow> {
  // Price and currency are copied from the offer, so reading the contract later needs no look at
  // the offer.
  const contract: ContractRow = {
    id: input.id ?? randomUUID(),
    job_id: input.offer.job_id,
    customer_id: input.customerId,
    contractor_id: input.offer.contractor_id,
    offer_id: input.offer.id,
    total_amount: input.offer.price,
    deadline: input.deadline.toISOString(),
    created_at: input.createdAt.toISOString(),
    currency: input.offer.currency,
  };
  const { insert, insertMilestone } = statements(db);
  await insert.run(contract);
  // An offer of 1000 becomes stages of 300, 400 and 300 at positions 1, 2 and 3, all pending.
  for (const [index, amount] of stageAmounts(contract.total_amount).entries()) {
    // Amounts and titles are paired by index, so a stage added to `stages` needs its amount in
    // stageAmounts too. The title must be stored unchanged, as stageKey finds the key by comparing
    // it.
    await insertMilestone.run(randomUUID(), contract.id, stages[index]?.title ?? '', amount, index + 1, 'pending');
  }
  await announceContract(db, contract.job_id, 'created');
  return contract;
}

/** The order's tradesman hears that its contract was made, or paid (its money held). */
export const announceContract = (db: Db, jobId: string, status: 'created' | 'paid') =>
  announce(db, jobId, 'contract', { status }, ['tradesman']);

/** A stage started or done is the customer's news; a stage paid out is the tradesman's. */
async function stageMoved(db: Db, milestoneId: string, status: MilestoneStatus): Promise<void> {
  // A move back to 'pending' is nobody's news and skips the lookup; whatever is neither released
  // nor pending goes to the customer.
  const audience = status === 'released' ? 'tradesman' : status === 'pending' ? null : 'customer';
  const jobId = audience === null ? undefined : (await statements(db).stageOrder.get(milestoneId))?.job_id;
  if (audience !== null && jobId !== undefined)
    await announce(db, jobId, 'stage', { milestone_id: milestoneId, status }, [audience]);
}

export const milestonesOf = async (db: Db, contractId: string) => await statements(db).milestonesOf.all(contractId);

/**
 * Overwrites every stage of the contract, whatever its status was. It sets no started_at and
 * announces nothing; use moveMilestone for a step that people should hear about.
 */
export async function setMilestoneStatuses(
  db: Db,
  contractId: string,
  status: (position: number) => MilestoneStatus,
): Promise<void> {
  const { setMilestoneStatus } = statements(db);
  for (const milestone of await milestonesOf(db, contractId))
    await setMilestoneStatus.run(status(milestone.position), milestone.id);
}

/** Moves one stage to `to` only from one of `from`; answers whether it moved. */
export async function moveMilestone(
  db: Db,
  id: string,
  from: readonly MilestoneStatus[],
  to: MilestoneStatus,
  at: Date,
): Promise<boolean> {
  // Null for every other target, so COALESCE keeps the start already stored: completing a stage
  // does not erase when it began.
  const startedAt = to === 'inProgress' ? at.toISOString() : null;
  // a stage that starts now records when
  const move = db.prepare<(string | null)[]>(
    `UPDATE milestones SET status = ?, started_at = COALESCE(?, started_at) WHERE id = ? AND status IN ${listOf(from.length)}`,
  );
  // The old status is tested inside the UPDATE, so when two calls try to start the same pending
  // stage, one changes a row and announces it, and the other gets false. An unknown id also
  // answers false. The values must follow the order of the question marks, with `from` last.
  if ((await move.run(to, startedAt, id, ...from)).changes === 0) return false;
  await stageMoved(db, id, to);
  return true;
}

/**
 * Looks up by id alone; whose stage it is must be checked by the caller where that matters.
 */
export const findMilestone = async (db: Db, id: string) => await statements(db).milestoneById.get(id);

export const findContract = async (db: Db, id: string) => await statements(db).contractById.get(id);

export const contractsOfContractor = async (db: Db, contractorId: string) =>
  await statements(db).ofContractor.all(contractorId);

/** The pictures a stage was finished with. */
export async function setMilestonePhotos(db: Db, id: string, photoUrls: readonly string[]): Promise<void> {
  // Replaces the whole list rather than adding to it; contractJson parses this text back into an
  // array.
  await statements(db).setPhotos.run(JSON.stringify(photoUrls), id);
}

/** Paid contracts at work whose next stage nobody has started yet, with their tradesmen. */
export const contractsWaitingForStart = async (db: Db) => await statements(db).waitingForStart.all();

/** Stages in progress since before `startedBefore`, of jobs whose work goes on. */
export const milestonesDueForCompletion = async (db: Db, startedBefore: Date) =>
  (await statements(db).dueForCompletion.all(startedBefore.toISOString())).map((row) => row.id);

/**
 * contractJson takes its return type from this schema, so a field added here fails to compile
 * until it is filled there.
 */
export const contractReply = Type.Object({
  id: Type.String(),
  job_id: Type.String(),
  customer_id: Type.String(),
  contractor_id: Type.String(),
  offer_id: Type.String(),
  total_amount: Type.Number(),
  deadline: Type.String(),
  milestones: Type.Array(
    Type.Object({
      id: Type.String(),
      title: Type.String(),
      title_key: Type.Union([Type.String(), Type.Null()]),
      amount: Type.Number(),
      order: Type.Number(),
      status: Type.String(),
      photo_urls: Type.Array(Type.String()),
    }),
  ),
  created_at: Type.String(),
  currency: currencyReply,
});

/**
 * Runs one more query for the milestones of each contract, which counts when replying with a list.
 * `position` goes out as `order`, and photo_urls must hold valid JSON, or the whole reply throws.
 */
export const contractJson = async (db: Db, row: ContractRow): Promise<Static<typeof contractReply>> => ({
  id: row.id,
  job_id: row.job_id,
  customer_id: row.customer_id,
  contractor_id: row.contractor_id,
  offer_id: row.offer_id,
  total_amount: row.total_amount,
  deadline: row.deadline,
  milestones: (await milestonesOf(db, row.id)).map((milestone) => ({
    id: milestone.id,
    title: milestone.title,
    title_key: stageKey(milestone.title),
    amount: milestone.amount,
    order: milestone.position,
    status: milestone.status,
    photo_urls: JSON.parse(milestone.photo_urls) as string[],
  })),
  created_at: row.created_at,
  currency: row.currency,
});
