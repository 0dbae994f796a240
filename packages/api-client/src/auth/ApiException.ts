import { failureWords } from '../messages/failureMessage.ts';
import { TransportError } from '../transport/TransportError.ts';
import type { FailureReason, FailureWords } from '../messages/clientMessages.ts';

/** A failed exchange of a sign-in or profile operation, carrying the message shown to the customer. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** Why the message says what it says; a screen words it in the language it shows. */
  readonly reason: FailureReason;

  constructor(words: FailureWords, options?: { cause?: unknown }) {
    super(words.text, options);
    this.reason = words.reason;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The customer-facing message of a failed exchange; the service's own "error" text wins, a 5xx has no text of its own. */
export function _err(failure: TransportError): FailureWords {
  return failureWords(failure, 'unknown');
}

/** Runs an exchange, turning a transport failure into an ApiException; other failures pass unchanged. */
export async function withMappedErrors<T>(exchange: () => Promise<T>): Promise<T> {
  try {
    return await exchange();
  } catch (error) {
    if (error instanceof TransportError) throw new ApiException(_err(error), { cause: error });
    throw error;
  }
}
