/*
 * Measures text through a fake canvas with fixed glyph advances, so the expected em widths can be
 * worked out by hand. Each test stubs OffscreenCanvas before importing the module afresh, because
 * the module keeps its drawing context and the widths it has read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// each glyph advances 0.6 em, except "W", 1 em; a space 0.25 em
class FakeCanvas {
  getContext() {
    return {
      font: '',
      measureText(text: string) {
        const size = Number(/(\d+)px/.exec(this.font)?.[1]);
        const ems = [...text].reduce((sum, glyph) => sum + (glyph === 'W' ? 1 : glyph === ' ' ? 0.25 : 0.6), 0);
        return { width: ems * size };
      },
    };
  }
}

async function freshModule() {
  vi.resetModules();
  return import('./wordWidth');
}

afterEach(() => vi.unstubAllGlobals());

describe('widestPieceEms', () => {
  // "texnika" is 7 × 0.6 = 4.2; six W make 6 against 9 × 0.6 = 5.4; "Bosh sahifa" is 10 × 0.6 plus
  // one space, 6.25.
  it.each([
    ['the widest word of a label that wraps', 'Maishiy texnika', 'word', 4.2],
    ['a word of wide glyphs over a longer one of narrow glyphs', 'WWWWWW abcdefghi', 'word', 6],
    ['the whole of a one-line label', 'Bosh sahifa', 'line', 6.25],
    ['one word', 'Kondiconer', 'word', 6],
  ] as const)('reads %s', async (_case, text, unit, ems) => {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const { widestPieceEms } = await freshModule();
    expect(widestPieceEms(text, 'bodyMedium', unit)).toBeCloseTo(ems, 6);
  });

  it('asks the font of the label’s text style', async () => {
    const fonts: string[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class extends FakeCanvas {
        override getContext() {
          const context = super.getContext();
          return {
            ...context,
            measureText(text: string) {
              fonts.push(this.font);
              // The module sets the font on the outer object, so that object is passed as this;
              // the inner one still has an empty font and would give NaN.
              return context.measureText.call(this, text);
            },
          };
        }
      },
    );
    const { widestPieceEms } = await freshModule();
    widestPieceEms('Chat', 'caption', 'line');
    expect(fonts).toEqual([expect.stringMatching(/^500 100px (?:'[^']+', )*'Inter'/)]);
  });

  it('gives no width where the browser cannot read glyph advances', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { widestPieceEms } = await freshModule();
    expect(widestPieceEms('Santexnika', 'bodyMedium', 'word')).toBeNull();
  });
});
