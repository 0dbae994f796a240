import { en } from './texts/en';
import { kk } from './texts/kk';
import { ru } from './texts/ru';
import { uz } from './texts/uz';

// A check for tests, never shipped: it holds every language's table.

type Entry = string | Readonly<Record<string, string>>;

function wordsOf(tables: readonly Readonly<Record<string, Entry>>[]): Set<string> {
  const words = new Set<string>();
  for (const table of tables) {
    for (const entry of Object.values(table)) {
      for (const text of typeof entry === 'string' ? [entry] : Object.values(entry)) {
        for (const word of splitWords(text)) words.add(word);
      }
    }
  }
  return words;
}

function splitWords(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}‘’'ʻ]+/gu) ?? [])
    .map((word) => word.replace(/^[‘’'ʻ]+|[‘’'ʻ]+$/g, ''))
    .filter((word) => word.length >= 3);
}

const elsewhere = wordsOf([kk, ru, en]);

/** Words of the Uzbek texts that no other language's text uses: "buyurtma", "to‘lov", "usta"… */
export const uzbekOnlyWords: ReadonlySet<string> = new Set([...wordsOf([uz])].filter((word) => !elsewhere.has(word)));

/** The Uzbek-only words found in a text, each once. */
export function uzbekWordsIn(text: string): string[] {
  return [...new Set(splitWords(text).filter((word) => uzbekOnlyWords.has(word)))];
}
