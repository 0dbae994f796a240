import type { ZelTranslator } from '../l10n/translator';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** When a chat message was written: its time today, its date and time on an earlier day. */
export function chatMoment(i18n: Pick<ZelTranslator, 'date' | 'time'>, sentAt: Date, now: Date = new Date()): string {
  return sameDay(sentAt, now) ? i18n.time(sentAt) : `${i18n.date(sentAt)} ${i18n.time(sentAt)}`;
}
