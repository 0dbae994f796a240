import { clientWords } from '../messages/clientMessages.ts';
import { ClientFailure } from './ClientFailure.ts';

export type JsonObject = Record<string, unknown>;

/** A reply that decoded but does not have the shape the operation reads; `detail` says how. */
export class ReplyShapeError extends ClientFailure {
  override readonly name = 'ReplyShapeError';

  constructor(detail: string, options?: { cause?: unknown }) {
    super(clientWords('unknown'), detail, options);
  }
}

/**
 * Reads a record from a reply. A reply that breaks the record's rules is a reply of the wrong
 * shape; the record's own error stays as the cause.
 */
export function readRecord<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ClientFailure) throw error;
    throw new ReplyShapeError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(reply: unknown, what: string): JsonObject {
  if (isJsonObject(reply)) return reply;
  throw new ReplyShapeError(`Unexpected reply: expected ${what} as a JSON object, got ${describeReply(reply)}`);
}

/** An empty body (or JSON null) stands for "none". */
export function optionalObject(reply: unknown, what: string): JsonObject | null {
  return reply === null ? null : expectObject(reply, what);
}

export function expectObjectList(reply: unknown, what: string): JsonObject[] {
  if (!Array.isArray(reply)) {
    throw new ReplyShapeError(`Unexpected reply: expected a JSON array of ${what}, got ${describeReply(reply)}`);
  }
  return reply.map((item: unknown, index) => {
    if (isJsonObject(item)) return item;
    throw new ReplyShapeError(`Unexpected reply: item ${index} of the ${what} is ${describe(item)}, not an object`);
  });
}

function describeReply(reply: unknown): string {
  return reply === null ? 'an empty body' : describe(reply);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}
