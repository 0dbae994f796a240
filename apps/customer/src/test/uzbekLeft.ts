import { uzbekWordsIn } from '@zelmar/design-system/uzbek-words';

const spokenAttributes = ['aria-label', 'alt', 'title', 'placeholder'] as const;

/** What a reader sees or hears of an element: its text and every accessible name, hint and picture text. */
export function shownTexts(root: Element): string[] {
  const attributes = [root, ...root.querySelectorAll('*')].flatMap((element) =>
    spokenAttributes.map((name) => element.getAttribute(name)).filter((value): value is string => value !== null),
  );
  return [root.textContent ?? '', ...attributes];
}

/**
 * The Uzbek-only words left in what an element shows, after taking out the given texts that stay as
 * they were written (names, addresses, what the service or the customer wrote).
 */
export function uzbekLeftIn(root: Element, keep: readonly string[] = []): string[] {
  const texts = shownTexts(root).map((text) => keep.reduce((rest, kept) => rest.replaceAll(kept, ' '), text));
  return [...new Set(texts.flatMap(uzbekWordsIn))];
}
