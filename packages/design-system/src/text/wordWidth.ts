import { ZelFontFamilies, ZelTextStyles, type ZelTextStyleName } from '../tokens/typography';

/** What must stay whole on a line: each word of a label that wraps, or the whole of a one-line label. */
export type FitUnit = 'word' | 'line';

// advances read at a large size, so their rounding does not matter
const probeSize = 100;

let context: OffscreenCanvasRenderingContext2D | null | undefined;

/** A drawing context used only to read glyph advances: no element, so no layout. */
function textContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return context;
}

export function probeFont(style: ZelTextStyleName): string {
  const { weight, family } = ZelTextStyles[style];
  return `${weight} ${probeSize}px ${ZelFontFamilies[family]}`;
}

const widths = new Map<string, number>();

/** Forgets the advances read so far: they were read in a stand-in for a font that has now arrived. */
export function forgetWidths(): void {
  widths.clear();
}

function width(drawing: OffscreenCanvasRenderingContext2D, font: string, piece: string): number {
  const key = `${font}\n${piece}`;
  let known = widths.get(key);
  if (known === undefined) {
    drawing.font = font;
    known = drawing.measureText(piece).width / probeSize;
    widths.set(key, known);
  }
  return known;
}

/**
 * How wide the widest word (or the whole line) of `text` is in the style's font, in em: the label's
 * font size is then its box's width divided by this. Null where a browser has no text metrics.
 */
export function widestPieceEms(text: string, style: ZelTextStyleName, unit: FitUnit): number | null {
  const drawing = textContext();
  if (drawing === null) return null;
  const font = probeFont(style);
  const pieces = unit === 'word' ? text.split(/\s+/) : [text];
  return Math.max(0, ...pieces.map((piece) => width(drawing, font, piece)));
}
