/**
 * A failure whose text form is a short message for the customer; the technical detail stays on
 * the object and goes to the console (as a warning: a failure the screen handles is no app error).
 */
export abstract class ClientFailure extends Error {
  constructor(
    message: string,
    /** What happened, for a developer: method, path, status, cause. */
    readonly detail: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    console.warn(detail);
  }

  override toString(): string {
    return this.message;
  }
}
