/** Stands where each item's own value goes while the shared text is written; split on afterwards. */
const placeholder = 987654321.0123;
const placeholderText = String(placeholder);

interface Entry<Row> {
  revision: number;
  rows: Row[];
  /** The text around the items' own values; absent when the placeholder also stood somewhere else. */
  pieces: string[] | null;
}

/**
 * Keeps the JSON text of a list that many callers share, cut where each item's own value goes (its distance
 * from the caller), so one build of the list serves every caller until `revision` moves on.
 */
export class SplitListCache<Row> {
  private readonly entries = new Map<string, Entry<Row>>();

  constructor(private readonly capacity: number) {}

  /**
   * The list's text with each item's value filled in. `write` turns the rows into JSON with the value
   * it is given for each item.
   */
  async text(
    key: string,
    revision: number,
    load: () => Promise<Row[]>,
    write: (rows: Row[], valueOf: (row: Row) => number) => string,
    valueOf: (row: Row) => number,
  ): Promise<string> {
    const entry = await this.current(key, revision, load, write);
    if (entry.pieces === null) return write(entry.rows, valueOf);
    const { pieces, rows } = entry;
    let text = pieces[0] ?? '';
    rows.forEach((row, index) => {
      text += String(valueOf(row)) + (pieces[index + 1] ?? '');
    });
    return text;
  }

  private async current(
    key: string,
    revision: number,
    load: () => Promise<Row[]>,
    write: (rows: Row[], valueOf: (row: Row) => number) => string,
  ): Promise<Entry<Row>> {
    const kept = this.entries.get(key);
    if (kept?.revision === revision) return kept;
    const rows = await load();
    const pieces = write(rows, () => placeholder).split(placeholderText);
    const entry: Entry<Row> = { revision, rows, pieces: pieces.length === rows.length + 1 ? pieces : null };
    this.entries.delete(key);
    // the oldest entry leaves first
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, entry);
    return entry;
  }
}
