import { useLayoutEffect, type RefObject } from 'react';

/** What must fit whole: each word of a label that wraps, or the whole line of a one-line label. */
export type FitUnit = 'word' | 'line';

/** The widest word (or the whole text, for a line) of the element, as drawn now. */
function widestPiece(element: HTMLElement, unit: FitUnit): number {
  const range = document.createRange();
  let widest = 0;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (const word of text.matchAll(unit === 'word' ? /\S+/g : /.+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
    }
  }
  return widest;
}

/**
 * Keeps every word (or the one line) of a label whole: when it is wider than the label's box, the text
 * is drawn smaller (`--zel-fit-scale`, never below `minScale`); below that the label is marked
 * `data-unfit` and may end in an ellipsis.
 */
export function useWordFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  minScale: number,
  unit: FitUnit = 'word',
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      element.style.removeProperty('--zel-fit-scale');
      element.removeAttribute('data-unfit');
      const widest = widestPiece(element, unit);
      const room = element.clientWidth;
      if (widest <= room || widest === 0) return;
      // a hair under the exact ratio, so rounding of the smaller glyphs cannot push the word out again
      const scale = Math.floor((room / widest) * 100) / 100;
      element.style.setProperty('--zel-fit-scale', String(Math.max(scale, minScale)));
      if (scale < minScale) element.setAttribute('data-unfit', '');
    };
    fit();
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // only a new width can change the fit; the height follows from the fit itself
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    void document.fonts?.ready.then(fit);
    return () => observer.disconnect();
  }, [ref, text, minScale, unit]);
}
