import { DateTime } from '@zelmar/models';
import type { ZelTranslator } from '@zelmar/design-system';

/** A moment on the device's clock: its day as the language writes one ("04.01.2027", "4 Jan 2027") and its time. */
export function momentText(at: DateTime, i18n: ZelTranslator): string {
  const local = DateTime.toDate(at);
  return `${i18n.date(local)} ${i18n.time(local)}`;
}
