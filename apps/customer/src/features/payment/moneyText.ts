import { formatDate, formatTime } from '@zelmar/design-system';
import { DateTime } from '@zelmar/models';

/** "dd.MM.yyyy HH:mm" on the device's clock. */
export function momentText(at: DateTime): string {
  const local = DateTime.toDate(at);
  return `${formatDate(local)} ${formatTime(local)}`;
}
