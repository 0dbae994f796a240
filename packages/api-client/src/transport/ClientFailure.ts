import type { FailureReason, FailureWords } from '../messages/clientMessages.ts';

/**
 * A failure whose text form is a short message for the customer; the technical detail stays on
 * the object and goes to the console (as a warning: a failure the screen handles is no app error).
 */
export abstract class ClientFailure extends Error {
  /** Why the message says what it says; a screen words it in the language it shows. */
  readonly reason: FailureReason;

  constructor(
    words: FailureWords,
    /** What happened, for a developer: method, path, status, cause. */
    readonly detail: string,
    options?: { cause?: unknown },
  ) {
    super(words.text, options);
    this.reason = words.reason;
    console.warn(detail);
  }

  override toString(): string {
    return this.message;
  }
}
