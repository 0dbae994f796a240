/*
 * Pins the text styles to exact values, then checks that the theme stylesheet, read from disk as
 * plain text, declares the same colours, spaces, families and fonts as the tokens. The stylesheet
 * cases are made from the entries of the token objects, so a new token gets its own case and fails
 * until the CSS declares it. The check runs one way: a declaration with no token behind it goes
 * unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZelColors } from './colors';
import { ZelSpacing } from './spacing';
import { ZelFontFamilies, ZelTextStyles, ZelTypography } from './typography';

/**
 * The button style is left out because it is tested with a colour passed in.
 */
const coloured = ['h1', 'h2', 'h3', 'body', 'bodyMedium', 'caption'] as const;

describe('ZelTypography', () => {
  it.each([
    [
      'h1',
      {
        fontFamily: expect.stringContaining('Manrope'),
        fontSize: '28px',
        fontWeight: 700,
        lineHeight: 1.2,
        letterSpacing: '-0.2px',
        color: ZelColors.ink,
      },
    ],
    [
      'h2',
      {
        fontFamily: expect.stringContaining('Manrope'),
        fontSize: '22px',
        fontWeight: 600,
        lineHeight: 1.25,
        letterSpacing: '-0.2px',
        color: ZelColors.ink,
      },
    ],
    [
      'h3',
      {
        fontFamily: expect.stringContaining('Manrope'),
        fontSize: '18px',
        fontWeight: 600,
        lineHeight: 1.3,
        letterSpacing: '-0.1px',
        color: ZelColors.ink,
      },
    ],
    [
      'body',
      {
        fontFamily: expect.stringContaining('Inter'),
        fontSize: '15px',
        fontWeight: 400,
        lineHeight: 1.5,
        color: ZelColors.ink,
      },
    ],
    [
      'bodyMedium',
      {
        fontFamily: expect.stringContaining('Inter'),
        fontSize: '15px',
        fontWeight: 500,
        lineHeight: 1.5,
        color: ZelColors.ink,
      },
    ],
    [
      'caption',
      {
        fontFamily: expect.stringContaining('Inter'),
        fontSize: '12px',
        fontWeight: 500,
        lineHeight: 1.4,
        color: ZelColors.inkMuted,
      },
    ],
  ] as const)('gives %s its default look without a colour', (name, style) => {
    // toEqual treats a key holding undefined like a missing one, but a real letterSpacing on body,
    // bodyMedium or caption would fail.
    expect(ZelTypography[name]()).toEqual(style);
  });

  it.each(coloured)('changes only the colour of %s when given one', (name) => {
    // The colour is split off on both sides, so the remaining properties can be compared as a
    // whole.
    const { color, ...rest } = ZelTypography[name](ZelColors.lime);
    const { color: _default, ...defaults } = ZelTypography[name]();
    expect(color).toBe(ZelColors.lime);
    expect(rest).toEqual(defaults);
  });

  it('sets the button label in the colour it is given', () => {
    expect(ZelTypography.button('#FFFFFF')).toEqual({
      fontFamily: expect.stringContaining('Manrope'),
      fontSize: '15px',
      fontWeight: 600,
      lineHeight: 1.2,
      letterSpacing: '-0.1px',
      color: '#FFFFFF',
    });
  });

  it('returns a new style on every call', () => {
    const first = ZelTypography.h1();
    // If calls shared one object, this write would show up in the next h1 style.
    first.color = 'red';
    expect(ZelTypography.h1().color).toBe(ZelColors.ink);
  });
});

describe('the theme stylesheet', () => {
  // Read while the tests are being collected, so a missing stylesheet fails before any case runs.
  const themeCss = readFileSync(join(import.meta.dirname, '../theme/zel-theme.css'), 'utf8');

  // The colon keeps brand from matching brandDeep, and the semicolon keeps a six-digit colour from
  // matching the start of an eight-digit one.
  it.each(Object.entries(ZelColors))('declares --zel-%s with the token value %s', (token, value) => {
    // hex digits are case-blind; the stylesheet's formatter writes them in lower case
    expect(themeCss).toContain(`--zel-${token}: ${value.toLowerCase()};`);
  });

  it.each(Object.entries(ZelSpacing))('declares the %s space as %ipx', (space, pixels) => {
    expect(themeCss).toContain(`--zel-space-${space}: ${pixels}px;`);
  });

  // The family stack must match character for character, quotes and spaces included.
  it.each(Object.entries(ZelFontFamilies))('declares the %s family as the token does', (family, stack) => {
    expect(themeCss).toContain(`--zel-family-${family}: ${stack};`);
  });

  // Tracking has a property of its own because the CSS font shorthand cannot carry letter spacing.
  it.each(Object.entries(ZelTextStyles))('declares the %s font and tracking as the token does', (name, spec) => {
    expect(themeCss).toContain(
      `--zel-font-${name}: ${spec.weight} ${spec.size}px/${spec.height} var(--zel-family-${spec.family});`,
    );
    // Only null means normal; a spacing of 0 would be looked up as 0px.
    const tracking = spec.letterSpacing === null ? 'normal' : `${spec.letterSpacing}px`;
    expect(themeCss).toContain(`--zel-tracking-${name}: ${tracking};`);
  });
});
