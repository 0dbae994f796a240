const dayMs = 86_400_000;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** The wished time as the service takes it: hour and minute, two digits each ("09:30"). */
export function formatPreferredTime(time: TimeOfDay): string {
  return `${pad(time.hour, 2)}:${pad(time.minute, 2)}`;
}

/** Bounds of the day picker: today up to 60 days from now. */
export function dayBounds(now: Date): { min: string; max: string } {
  return { min: dayInputValue(now), max: dayInputValue(new Date(now.getTime() + 60 * dayMs)) };
}

/** The local day as the date picker writes it: yyyy-MM-dd. */
export function dayInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day the picker reports, or null when it was cleared or lies outside the bounds. */
export function chosenDay(value: string, now: Date): Date | null {
  if (value === '') return null;
  const { min, max } = dayBounds(now);
  if (value < min || value > max) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // a typed day such as 2026-02-31 would otherwise roll over into March
  return dayInputValue(day) === value ? day : null;
}

/** The time the picker reports as "HH:mm", or null when it was cleared. */
export function chosenTime(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
