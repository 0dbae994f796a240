export type JsonObject = Record<string, unknown>;

/** A reply that decoded but does not have the shape the operation reads. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';

  override toString(): string {
    return this.message;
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
