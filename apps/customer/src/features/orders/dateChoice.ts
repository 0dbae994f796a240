import { format, parse, isValid } from 'date-fns';

const dayMs = 86_400_000;
const inputPattern = 'yyyy-MM-dd';

/** Bounds of the day picker: today up to 60 days from now. */
export function dayBounds(now: Date): { min: string; max: string } {
  return { min: format(now, inputPattern), max: format(new Date(now.getTime() + 60 * dayMs), inputPattern) };
}

export function dayInputValue(date: Date): string {
  return format(date, inputPattern);
}

/** The day the picker reports, or null when it was cleared or lies outside the bounds. */
export function chosenDay(value: string, now: Date): Date | null {
  if (value === '') return null;
  const { min, max } = dayBounds(now);
  if (value < min || value > max) return null;
  const day = parse(value, inputPattern, now);
  return isValid(day) ? day : null;
}

/** The time the picker reports as "HH:mm", or null when it was cleared. */
export function chosenTime(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
