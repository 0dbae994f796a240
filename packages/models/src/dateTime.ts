import { FormatError } from './formatError.ts';

/**
 * A calendar date and time of day with microsecond resolution, either UTC or in the
 * process's local zone. The instant is kept as whole milliseconds since the epoch plus
 * the microseconds within that millisecond, so every representable year keeps exact
 * microseconds.
 */
export type DateTime = {
  readonly millisecondsSinceEpoch: number;
  /** 0 to 999: the microseconds past `millisecondsSinceEpoch`. */
  readonly microsecond: number;
  readonly isUtc: boolean;
};

export type Duration = {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
};

// date, then optionally "T" or a space and a time with optional fraction and zone
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function fromParts(millisecondsSinceEpoch: number, microsecond: number, isUtc: boolean): DateTime {
  const carry = Math.floor(microsecond / 1000);
  return Object.freeze({
    millisecondsSinceEpoch: millisecondsSinceEpoch + carry,
    microsecond: microsecond - carry * 1000,
    isUtc,
  });
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

// Date.UTC and the Date constructor map years 0-99 to 1900-1999, the setters do not.
function wallClockToEpoch(clock: WallClock, asUtc: boolean): number {
  const date = new Date(0);
  if (asUtc) {
    date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
    return date.setUTCHours(clock.hour, clock.minute, clock.second, clock.millisecond);
  }
  date.setFullYear(clock.year, clock.month - 1, clock.day);
  return date.setHours(clock.hour, clock.minute, clock.second, clock.millisecond);
}

function tryParse(text: string): DateTime | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const digits = (fraction ?? '').padEnd(6, '0');
  const clock: WallClock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number(digits.slice(0, 3)),
  };
  const offsetMinutesTotal = Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0);
  const valid =
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= daysInMonth(clock.year, clock.month) &&
    clock.hour <= 23 &&
    clock.minute <= 59 &&
    clock.second <= 59 &&
    Number(offsetHours ?? 0) <= 23 &&
    Number(offsetMinutes ?? 0) <= 59;
  if (!valid) return null;
  const isUtc = zulu !== undefined || sign !== undefined;
  const offsetMs = (sign === '-' ? -1 : 1) * offsetMinutesTotal * 60_000;
  const epoch = wallClockToEpoch(clock, isUtc) - offsetMs;
  if (!Number.isFinite(epoch) || Number.isNaN(new Date(epoch).getTime())) return null;
  return fromParts(epoch, Number(digits.slice(3, 6)), isUtc);
}

function parse(text: string): DateTime {
  const value = tryParse(text);
  if (value === null) throw new FormatError(`Invalid date-time: ${JSON.stringify(text)}`);
  return value;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** yyyy-MM-ddTHH:mm:ss.mmm, six fraction digits when the microseconds are not zero, "Z" for UTC. */
function format(value: DateTime): string {
  const date = new Date(value.millisecondsSinceEpoch);
  const utc = value.isUtc;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const fraction = pad(millisecond, 3) + (value.microsecond === 0 ? '' : pad(value.microsecond, 3));
  return `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}${utc ? 'Z' : ''}`;
}

export function formatOrNull(value: DateTime | null): string | null {
  return value === null ? null : format(value);
}

function fromDate(date: Date, isUtc: boolean): DateTime {
  const epoch = date.getTime();
  if (Number.isNaN(epoch)) throw new RangeError('Invalid Date');
  return fromParts(epoch, 0, isUtc);
}

function add(value: DateTime, duration: Duration): DateTime {
  const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = duration;
  const wholeMs = ((days * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000 + milliseconds;
  const micros = Math.round(wholeMs * 1000 + microseconds) + value.microsecond;
  return fromParts(value.millisecondsSinceEpoch, micros, value.isUtc);
}

function compare(a: DateTime, b: DateTime): number {
  return a.millisecondsSinceEpoch - b.millisecondsSinceEpoch || a.microsecond - b.microsecond;
}

export const DateTime = {
  /** The current local date and time. */
  now: (): DateTime => fromDate(new Date(), false),
  parse,
  tryParse,
  format,
  fromDate,
  /** The same instant as a JS Date (the microseconds past the millisecond are dropped). */
  toDate: (value: DateTime): Date => new Date(value.millisecondsSinceEpoch),
  add,
  /** Orders by instant; negative when `a` is earlier. */
  compare,
  equals: (a: DateTime, b: DateTime): boolean => compare(a, b) === 0 && a.isUtc === b.isUtc,
};
