/**
 * Builders of the TypeBox schemas that the routes declare: each gives the JSON Schema that Fastify checks
 * and, through `Static`, the type the route reads. Fastify checks them with its own Ajv, with no type
 * coercion and no removal of keys, so a value of the wrong kind is refused, never converted.
 * A schema may carry `messages`: the Uzbek refusal for a keyword, where the usual wording
 * (see http/schemaErrors.ts) does not fit.
 */
import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { badRequest } from './http/errors.ts';
import { wording } from './http/schemaErrors.ts';

type Messages = Partial<Record<string, string>>;

/** A body that names only the given fields: a key the route does not know is refused, never ignored. */
export const strictObject = <Properties extends TProperties>(properties: Properties) =>
  Type.Object(properties, { additionalProperties: false });

/** A step that takes no fields: no body, an empty one or `{}`. */
export const noFields = Type.Unsafe<Record<string, never> | null>({
  type: ['object', 'null'],
  additionalProperties: false,
});

/** Texts are trimmed once checked, so a pattern allows blanks around what it describes. */
const padded = (core: string) => `^\\s*(?:${core})\\s*$`;
/** At least `min` characters once trimmed: the first and the last non-blank are that far apart. */
const nonBlank = (min: number) => (min <= 1 ? '\\S' : `\\S[\\s\\S]{${min - 2},}\\S`);

interface TextRule {
  min?: number;
  max: number;
  /** What the trimmed text must look like, unanchored; with `patternMessage` as its refusal. */
  pattern?: string;
  patternMessage?: string;
}

export function text(rule: TextRule) {
  const min = rule.min ?? 0;
  const shape =
    rule.pattern !== undefined
      ? { pattern: padded(rule.pattern), messages: { pattern: rule.patternMessage } }
      : min > 0
        ? { minLength: min, pattern: nonBlank(min) }
        : {};
  return Type.String({ maxLength: rule.max, ...shape });
}

/**
 * The same schema, also taking JSON null. Written as a list of types rather than TypeBox's `anyOf`, so that a
 * refusal names the field's own rule and a reply writes the value directly.
 */
export const orNull = <Schema extends TSchema>(schema: Schema) =>
  Type.Unsafe<Static<Schema> | null>({ ...schema, type: [(schema as { type?: unknown }).type, 'null'].flat() });

export const wholeNumber = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });
export const realNumber = (minimum: number, maximum: number) => Type.Number({ minimum, maximum });

/** One of the given texts; the list stays one `enum`, which a refusal quotes in full. */
export const member = <const Members extends readonly string[]>(members: Members, messages?: Messages) =>
  Type.Unsafe<Members[number]>({ type: 'string', enum: members, ...(messages && { messages }) });

/** A list that may also be absent or null, read as empty. */
export const optionalList = <Items extends TSchema>(items: Items, maxItems: number) =>
  Type.Optional(Type.Unsafe<Static<Items>[] | null>({ type: ['array', 'null'], maxItems, items }));

/** Path ids are opaque, but a sane length keeps junk out of queries and logs. */
export const idParams = <const Key extends string>(key: Key) =>
  Type.Object({ [key]: Type.String({ minLength: 1, maxLength: 100 }) } as Record<Key, ReturnType<typeof Type.String>>);

/** Plain decimal notation only: `Number` would also take "0x2B", "0b1" or blanks. */
const decimal = '^[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?$';

/** A number in a query, where every value is text; its range is for the route to check. */
export const queryNumber = (key: string, whole: boolean, messages: Messages = {}) =>
  Type.String({ pattern: decimal, messages: { pattern: wording.notNumber(key, whole), ...messages } });

/** The range of a query number that passed `queryNumber`, which a schema of a text cannot check. */
export function queryNumberIn(
  key: string,
  raw: string | undefined,
  rule: { min: number; max: number; whole?: boolean },
): number | undefined {
  if (raw === undefined) return undefined;
  const value = Number(raw);
  const whole = rule.whole ?? false;
  if (!Number.isFinite(value) || (whole && !Number.isInteger(value)))
    throw badRequest('invalid_field', wording.notNumber(key, whole));
  if (value < rule.min || value > rule.max)
    throw badRequest('invalid_field', wording.outOfRange(key, rule.min, rule.max, whole));
  return value;
}
