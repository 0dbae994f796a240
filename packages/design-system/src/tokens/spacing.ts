/** The steps of space between and around a page's blocks, in CSS pixels. */
export const ZelSpacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

export type ZelSpace = keyof typeof ZelSpacing;
