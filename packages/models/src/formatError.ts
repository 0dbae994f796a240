/** A JSON value that does not fit the reading rules of a record. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  override toString(): string {
    return `FormatError: ${this.message}`;
  }
}
