import type { ZelTranslator } from '@zelmar/design-system';

/** "⭐ 4.8": one digit after the point at least, in the language's own decimal mark. */
export function ratingText(zel: Pick<ZelTranslator, 'decimal'>, rating: number): string {
  return `⭐ ${zel.decimal(Number.isInteger(rating) ? rating.toFixed(1) : String(rating))}`;
}
