import { useSyncExternalStore } from 'react';
import { forgetWidths, probeFont, widestPieceEms, type FitUnit } from './wordWidth';
import type { ZelTextStyleName } from '../tokens/typography';

let arrivals = 0;
const listeners = new Set<() => void>();
const awaited = new Set<string>();
let loads: Promise<unknown>[] = [];

function fontArrived(): void {
  forgetWidths();
  arrivals += 1;
  for (const listener of listeners) listener();
}

/**
 * Advances read before the style's font arrived are read again once it is here. A font comes in
 * parts by script, so each text is checked; the labels of one drawing are read again once, together.
 */
function awaitFont(style: ZelTextStyleName, text: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const font = probeFont(style);
  const key = `${font}\n${text}`;
  if (fonts === undefined || awaited.has(key) || fonts.check(font, text)) return;
  awaited.add(key);
  if (loads.length === 0) {
    queueMicrotask(() => {
      const batch = loads;
      loads = [];
      void Promise.allSettled(batch).then(fontArrived);
    });
  }
  loads.push(fonts.load(font, text));
}

let watchingFaces = false;

/**
 * Faces declared after a label was read (the web faces come after the first paint) were not there
 * to wait for: whenever the document finishes loading faces, the advances are read again.
 */
function watchFaces(): void {
  if (watchingFaces || typeof document === 'undefined' || document.fonts === undefined) return;
  watchingFaces = true;
  document.fonts.addEventListener('loadingdone', fontArrived);
}

function subscribe(listener: () => void): () => void {
  watchFaces();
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
