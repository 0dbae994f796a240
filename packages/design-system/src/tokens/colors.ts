/** The palette. Values are CSS hex colours; eight digits carry the alpha last (#RRGGBBAA). */
export const ZelColors = {
  ink: '#14202B',
  inkMuted: '#5C6B78',
  brand: '#06B6D4',
  brandDeep: '#0369A1',
  navy: '#0B4F74',
  navySoft: '#0E5A7A',
  clay: '#C46A4A',
  danger: '#D64545',
  /** danger darkened in its own hue until text in it reads (4.5:1) on `surface` and on `dangerTint` */
  dangerDeep: '#B42318',
  lime: '#8FC93A',
  /** lime darkened in its own hue until text in it reads (4.5:1) on `limeTint` and on `surface` over the darkest backdrop */
  limeDeep: '#537520',
  sky: '#38BDF8',
  line: '#E1E8ED',
  surface: '#F4FBFFF2',
  /** `surface` without its see-through: a sheet over the page that nothing may show through */
  surfaceOpaque: '#F4FBFF',
  surfaceFaint: '#F4FBFF66',
  hairline: '#1C4B6333',
  brandTint: '#E0F7FF',
  limeTint: '#EDF9DC',
  clayTint: '#FBEAE2',
  dangerTint: '#FCEAEA',
} as const;

export type ZelColorToken = keyof typeof ZelColors;

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(hex: string, opacity: number): string {
  const rgb = hex.slice(1, 7);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
