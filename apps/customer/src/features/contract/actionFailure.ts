/** A failure the screen itself detects; its text form is the message alone. */
export class ActionFailure extends Error {
  override readonly name = 'ActionFailure';

  override toString(): string {
    return this.message;
  }
}
