const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "dd.MM.yyyy" in the device's time zone; an invalid date gives an empty text. */
export function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${pad(date.getFullYear(), 4)}`;
}

/** "HH:mm" (24-hour clock) in the device's time zone; an invalid date gives an empty text. */
export function formatTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}
