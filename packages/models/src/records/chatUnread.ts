import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals } from '../valueEquals.ts';

/** How many of the other side's messages the viewer has not read: in all, and per order that has any. */
export type ChatUnread = {
  readonly total: number;
  readonly jobs: readonly { readonly jobId: string; readonly count: number }[];
};

const readJob = (r: JsonReader) =>
  Object.freeze({ jobId: r.requiredString('job_id'), count: r.requiredInteger('count') });

function read(r: JsonReader): ChatUnread {
  return Object.freeze({
    total: r.requiredInteger('total'),
    jobs: Object.freeze(r.requiredObjectList('jobs', readJob)),
  });
}

export const ChatUnread = Object.freeze({
  fromJson: (json: unknown): ChatUnread => read(JsonReader.of(json, 'ChatUnread')),
  none: Object.freeze({ total: 0, jobs: Object.freeze([]) }) as ChatUnread,
  /** The unread count of one order, 0 when it has none. */
  countOf: (unread: ChatUnread, jobId: string): number => unread.jobs.find((job) => job.jobId === jobId)?.count ?? 0,
  equals: (a: ChatUnread, b: ChatUnread): boolean => valueEquals(a, b),
});
