import { DateTime } from '../dateTime.ts';
import { FormatError } from '../formatError.ts';
import { describeJson, isJsonObject, textForm } from './jsonValue.ts';
import type { Enumeration } from '../enums/defineEnum.ts';

/**
 * Reads the fields of one JSON object by the marketplace's reading rules. Every failure
 * names the record (and for nested values, the path) and the key.
 */
export class JsonReader {
  private constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  static of(json: unknown, path: string): JsonReader {
    if (!isJsonObject(json)) throw new FormatError(`${path}: expected a JSON object, got ${describeJson(json)}`);
    return new JsonReader(json, path);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new FormatError(`${this.path}: "${key}" must be ${expected}, got ${describeJson(value)}`);
  }

  private isAbsent(key: string): boolean {
    const value = this.raw(key);
    return value === undefined || value === null;
  }

  /** The value's textual rendering; "null" when missing or null. */
  textForm(key: string): string {
    return textForm(this.raw(key));
  }

  /** The text form, or null when the key is missing or null. */
  textFormOrNull(key: string): string | null {
    return this.isAbsent(key) ? null : this.textForm(key);
  }

  /** A JSON string or null; any other type fails. */
  textOrNull(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a string or null', value);
    return value;
  }

  /** A JSON number or null; any other type fails. */
  number(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number or null', value);
    return value;
  }

  /** A number cut toward zero, 0 when missing or null. */
  integer(key: string): number {
    return Math.trunc(this.number(key) ?? 0) || 0;
  }

  /** A JSON boolean; false when missing or null, any other type fails. */
  flag(key: string): boolean {
    const value = this.raw(key);
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') this.fail(key, 'true, false or null', value);
    return value;
  }

  requiredString(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'a string', value);
    return value;
  }

  /** A JSON number whose value is whole (JSON itself does not tell 15 from 15.0). */
  requiredInteger(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'a whole number', value);
    return value || 0;
  }

  requiredDateTime(key: string): DateTime {
    const value = this.requiredString(key);
    return DateTime.tryParse(value) ?? this.fail(key, 'an ISO 8601 date-time', value);
  }

  /** Missing or null gives none; otherwise a string that must parse. */
  strictOptionalDateTime(key: string): DateTime | null {
    return this.isAbsent(key) ? null : this.requiredDateTime(key);
  }

  /** The text form parsed as a date-time; none when missing, null or unparseable. */
  lenientDateTime(key: string): DateTime | null {
    return DateTime.tryParse(this.textForm(key));
  }

  /** A JSON array or null; any other type fails. */
  list(key: string): readonly unknown[] | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'an array or null', value);
    return value;
  }

  textFormList(key: string): string[] {
    return (this.list(key) ?? []).map(textForm);
  }

  /** Missing or null gives none; a JSON object is read by `read`; any other type fails. */
  objectOrNull<T>(key: string, read: (reader: JsonReader) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object or null', value);
    return read(new JsonReader(value, `${this.path}.${key}`));
  }

  /** A JSON object read by `read`; anything else, a missing key included, fails. */
  requiredObject<T>(key: string, read: (reader: JsonReader) => T): T {
    const value = this.raw(key);
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return read(new JsonReader(value, `${this.path}.${key}`));
  }

  /** Missing or null gives an empty list; otherwise an array of objects, each read by `read`. */
  objectList<T>(key: string, read: (reader: JsonReader) => T): T[] {
    return this.isAbsent(key) ? [] : this.requiredObjectList(key, read);
  }

  requiredObjectList<T>(key: string, read: (reader: JsonReader) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value.map((item: unknown, index) => read(JsonReader.of(item, `${this.path}.${key}[${index}]`)));
  }

  /** A JSON string naming a member exactly; anything else fails. */
  strictMember<T extends string>(key: string, enumeration: Enumeration<T>): T {
    const value = this.raw(key);
    const member = typeof value === 'string' ? enumeration.fromName(value) : null;
    return member ?? this.fail(key, `a member name of ${enumeration.name}`, value);
  }

  /** Missing or null gives an empty list; otherwise an array whose every item names a member exactly. */
  memberList<T extends string>(key: string, enumeration: Enumeration<T>): T[] {
    return (this.list(key) ?? []).map((item: unknown, index) => {
      const member = typeof item === 'string' ? enumeration.fromName(item) : null;
      return member ?? this.fail(`${key}[${index}]`, `a member name of ${enumeration.name}`, item);
    });
  }

  /** A JSON string or null looked up by member name, with a fallback; other types fail. */
  textOrNullMember<T extends string>(key: string, enumeration: Enumeration<T>, fallback: T): T {
    const text = this.textOrNull(key);
    return (text === null ? null : enumeration.fromName(text)) ?? fallback;
  }

  /** Any value's text form looked up by member name, with a fallback. */
  textFormMember<T extends string>(key: string, enumeration: Enumeration<T>, fallback: T): T {
    return enumeration.fromName(this.textForm(key)) ?? fallback;
  }
}
