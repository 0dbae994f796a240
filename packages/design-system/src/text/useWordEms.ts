import { useSyncExternalStore } from 'react';
import type { ZelTextStyleName } from '../tokens/typography';
import { forgetWidths, probeFont, widestPieceEms, type FitUnit } from './wordWidth';

let arrivals = 0;
const listeners = new Set<() => void>();
const awaited = new Set<string>();

function fontArrived(): void {
  forgetWidths();
  arrivals += 1;
  for (const listener of listeners) listener();
}

/** Advances read before the style's font arrived are read again once it is here. */
function awaitFont(style: ZelTextStyleName, text: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const font = probeFont(style);
  if (fonts === undefined || awaited.has(font) || fonts.check(font, text)) return;
  awaited.add(font);
  fonts.load(font, text).then(fontArrived, () => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The `--zel-word-ems` of a label: the width of its widest word (or its whole line) in em, from the
 * font's glyph advances, never from the page's layout. The label's CSS divides its box's width by it.
 */
export function useWordEms(text: string, style: ZelTextStyleName, unit: FitUnit = 'word'): number | undefined {
  // a font's arrival clears the advances read so far and draws the labels again
  useSyncExternalStore(
    subscribe,
    () => arrivals,
    () => 0,
  );
  awaitFont(style, text);
  const ems = widestPieceEms(text, style, unit);
  return ems === null || ems === 0 ? undefined : ems;
}
