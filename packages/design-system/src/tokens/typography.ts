import { ZelColors } from './colors';
import type { CSSProperties } from 'react';

export const ZelFontFamilies = {
  // the symbols face holds only the star and the check mark, which the families lack
  manrope: "'Zelmar Symbols', 'Manrope', 'Manrope fallback', system-ui, sans-serif",
  inter: "'Zelmar Symbols', 'Inter', 'Inter fallback', system-ui, sans-serif",
} as const;

/** Sizes in CSS pixels, line heights as multiples of the size, letter spacing in pixels (null: the family's own). */
export const ZelTextStyles = {
  h1: { family: 'manrope', size: 28, weight: 700, height: 1.2, letterSpacing: -0.2, color: ZelColors.ink },
  h2: { family: 'manrope', size: 22, weight: 600, height: 1.25, letterSpacing: -0.2, color: ZelColors.ink },
  h3: { family: 'manrope', size: 18, weight: 600, height: 1.3, letterSpacing: -0.1, color: ZelColors.ink },
  body: { family: 'inter', size: 15, weight: 400, height: 1.5, letterSpacing: null, color: ZelColors.ink },
  bodyMedium: { family: 'inter', size: 15, weight: 500, height: 1.5, letterSpacing: null, color: ZelColors.ink },
  caption: { family: 'inter', size: 12, weight: 500, height: 1.4, letterSpacing: null, color: ZelColors.inkMuted },
  button: { family: 'manrope', size: 15, weight: 600, height: 1.2, letterSpacing: -0.1, color: null },
} as const;

export type ZelTextStyleName = keyof typeof ZelTextStyles;

function textStyle(name: ZelTextStyleName, color: string | null): CSSProperties {
  const spec = ZelTextStyles[name];
  const style: CSSProperties = {
    fontFamily: ZelFontFamilies[spec.family],
    fontSize: `${spec.size}px`,
    fontWeight: spec.weight,
    lineHeight: spec.height,
  };
  if (spec.letterSpacing !== null) style.letterSpacing = `${spec.letterSpacing}px`;
  if (color !== null) style.color = color;
  return style;
}

/** Each call returns a new style; a given colour replaces the default colour and nothing else. */
export const ZelTypography = {
  h1: (color?: string) => textStyle('h1', color ?? ZelTextStyles.h1.color),
  h2: (color?: string) => textStyle('h2', color ?? ZelTextStyles.h2.color),
  h3: (color?: string) => textStyle('h3', color ?? ZelTextStyles.h3.color),
  body: (color?: string) => textStyle('body', color ?? ZelTextStyles.body.color),
  bodyMedium: (color?: string) => textStyle('bodyMedium', color ?? ZelTextStyles.bodyMedium.color),
  caption: (color?: string) => textStyle('caption', color ?? ZelTextStyles.caption.color),
  button: (color: string) => textStyle('button', color),
} as const;
