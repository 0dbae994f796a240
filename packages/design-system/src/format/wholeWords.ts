const innerHyphen = /(?<=\S)-(?=\S)/g;

/**
 * A line such as an address, with each hyphen inside a word made a non-breaking one: "3-qavat" or "Al-Farabi"
 * then wraps as one word, never as "3-" at the end of a line and "qavat" on the next.
 */
export function wholeWords(text: string): string {
  return text.replace(innerHyphen, '\u2011');
}
