/*
 * Reads the tradesman's earnings, overall and per order, into a frozen value. `fromJson` opens the
 * reader, `read` collects the sums and the list through `readJob`, and `create` copies and freezes
 * the lot. Missing sums read as 0 and a missing list as empty, so a newcomer's sparse reply is
 * valid.
 */
import { JobStatus } from '../enums/jobStatus.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals } from '../valueEquals.ts';

/** What one order holds for him and what it has released to him. */
export type ProEarningsJob = {
  readonly jobId: string;
  readonly title: string;
  readonly status: JobStatus;
  readonly held: number;
  readonly released: number;
};

/** His money over all his orders, in the money of his country. */
export type ProEarnings = {
  readonly currency: Currency;
  readonly held: number;
  readonly released: number;
  readonly jobs: readonly ProEarningsJob[];
};

/**
 * Each order is copied before it is frozen, so the caller's own objects stay changeable and later
 * edits to them don't show up here.
 */
function create(fields: ProEarnings): ProEarnings {
  return Object.freeze({ ...fields, jobs: Object.freeze(fields.jobs.map((job) => Object.freeze({ ...job }))) });
}

/**
 * Returns a plain object and leaves the freezing to `create`. The id is required; a missing title
 * becomes an empty text.
 */
function readJob(r: JsonReader): ProEarningsJob {
  return {
    jobId: r.requiredString('job_id'),
    title: r.textOrNull('title') ?? '',
    status: JobStatus.parse(r.textForm('status')),
    held: r.integer('held'),
    released: r.integer('released'),
  };
}

function read(r: JsonReader): ProEarnings {
  return create({
    currency: readCurrency(r),
    held: r.integer('held'),
    released: r.integer('released'),
    jobs: r.objectList('jobs', readJob),
  });
}

export const ProEarnings = Object.freeze({
  create,
  fromJson: (json: unknown): ProEarnings => read(JsonReader.of(json, 'ProEarnings')),
  equals: (a: ProEarnings, b: ProEarnings): boolean => valueEquals(a, b),
});
