import { badRequest, messages } from './http/errors.ts';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing body counts as an empty object, for requests that carry no fields. */
export function bodyObject(body: unknown, allowMissing = false): JsonObject {
  if (allowMissing && (body === undefined || body === null)) return {};
  if (!isObject(body)) throw badRequest(messages.bodyNotObject);
  return body;
}

interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  /** Message for a text that does not match `pattern`. */
  patternMessage?: string;
}

function checkText(key: string, raw: string, rule: TextRule): string {
  const text = raw.trim();
  const min = rule.min ?? 0;
  if (text.length < min || text.length > rule.max) {
    throw badRequest(
      min > 0
        ? `"${key}" uzunligi ${min} dan ${rule.max} belgigacha bo‘lishi kerak`
        : `"${key}" ${rule.max} belgidan oshmasligi kerak`,
    );
  }
  if (rule.pattern && !rule.pattern.test(text)) {
    throw badRequest(rule.patternMessage ?? `"${key}" noto‘g‘ri ko‘rinishda`);
  }
  return text;
}

export function text(source: JsonObject, key: string, rule: TextRule): string {
  const value = source[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" matn bo‘lishi kerak`);
  return checkText(key, value, rule);
}

/** Absent gives undefined; JSON null is refused unless `nullable`. */
export function optionalText(source: JsonObject, key: string, rule: TextRule & { nullable?: boolean }): string | null | undefined {
  const value = source[key];
  if (value === undefined) return undefined;
  if (value === null && rule.nullable) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" matn bo‘lishi kerak`);
  return checkText(key, value, rule);
}

interface NumberRule {
  min: number;
  max: number;
}

function checkNumber(key: string, value: unknown, rule: NumberRule, whole: boolean): number {
  const kind = whole ? 'butun son' : 'son';
  if (typeof value !== 'number' || !Number.isFinite(value) || (whole && !Number.isInteger(value))) {
    throw badRequest(`"${key}" ${kind} bo‘lishi kerak`);
  }
  if (value < rule.min || value > rule.max) {
    throw badRequest(`"${key}" ${rule.min} dan ${rule.max} gacha bo‘lgan ${kind} bo‘lishi kerak`);
  }
  return value;
}

export function wholeNumber(source: JsonObject, key: string, rule: NumberRule): number {
  return checkNumber(key, source[key], rule, true);
}

export function realNumber(source: JsonObject, key: string, rule: NumberRule): number {
  return checkNumber(key, source[key], rule, false);
}

export function optionalRealNumber(source: JsonObject, key: string, rule: NumberRule): number | undefined {
  return source[key] === undefined ? undefined : checkNumber(key, source[key], rule, false);
}

export function member<T extends string>(source: JsonObject, key: string, members: readonly T[]): T {
  const value = source[key];
  if (typeof value !== 'string' || !(members as readonly string[]).includes(value)) {
    throw badRequest(`"${key}" quyidagilardan biri bo‘lishi kerak: ${members.join(', ')}`);
  }
  return value as T;
}

export function nullableObject(source: JsonObject, key: string): JsonObject | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw badRequest(`"${key}" obyekt bo‘lishi kerak`);
  return value;
}

export function textList(source: JsonObject, key: string, rule: TextRule & { maxItems: number }): string[] {
  const value = source[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > rule.maxItems) {
    throw badRequest(`"${key}" ko‘pi bilan ${rule.maxItems} ta matndan iborat ro‘yxat bo‘lishi kerak`);
  }
  return value.map((item, index) => {
    if (typeof item !== 'string') throw badRequest(`"${key}[${index}]" matn bo‘lishi kerak`);
    return checkText(`${key}[${index}]`, item, rule);
  });
}

/** One query parameter; repeated parameters are refused rather than guessed at. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = isObject(query) ? query[key] : undefined;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" parametri bir marta berilishi kerak`);
  return value;
}

/** Plain decimal notation only: `Number` would also take "0x2B", "0b1" or blanks. */
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function queryNumber(query: unknown, key: string, rule: NumberRule & { whole?: boolean }): number | undefined {
  const raw = queryText(query, key);
  if (raw === undefined) return undefined;
  const value = decimal.test(raw) ? Number(raw) : Number.NaN;
  return checkNumber(key, value, rule, rule.whole ?? false);
}

export function queryMember<T extends string>(query: unknown, key: string, members: readonly T[]): T | undefined {
  const value = queryText(query, key);
  return value === undefined ? undefined : member({ [key]: value }, key, members);
}
