export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * Writes JSON like JSON.stringify, except that numbers under the given keys are written as reals
 * ("5.0" for 5): a peer may check the type, and JSON.stringify drops the fraction of whole numbers.
 */
export function writeJson(value: JsonValue, realKeys: ReadonlySet<string> = new Set()): string {
  return write(value, false, realKeys);
}

function write(value: JsonValue, asReal: boolean, realKeys: ReadonlySet<string>): string {
  if (typeof value === 'number') return writeNumber(value, asReal);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (isArray(value)) return `[${value.map((item) => write(item, false, realKeys)).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${write(member, realKeys.has(key), realKeys)}`,
  );
  return `{${members.join(',')}}`;
}

function writeNumber(value: number, asReal: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as a JSON number`);
  const text = JSON.stringify(value);
  return asReal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function isArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}
