/** A review is a raw object from the service; a key it lacks reads as an empty text. */
export function reviewField(review: Readonly<Record<string, unknown>>, key: string): string {
  const value = review[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
