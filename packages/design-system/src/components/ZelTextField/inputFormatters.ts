/** Turns the text the user produced (`next`) into the text the field keeps; `previous` is the text before the edit. */
export type ZelInputFormatter = (next: string, previous: string) => string;

/** Keeps only the characters that match `pattern` (tested one character at a time). */
export function allowOnly(pattern: RegExp): ZelInputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (next) =>
    Array.from(next)
      .filter((char) => single.test(char))
      .join('');
}

export const digitsOnly: ZelInputFormatter = allowOnly(/\d/);

/** At most `max` characters: a longer edit is cut, and an edit of a full field is refused. */
export function lengthLimit(max: number): ZelInputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    return Array.from(previous).length === max ? previous : chars.slice(0, max).join('');
  };
}

export function applyFormatters(formatters: readonly ZelInputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
