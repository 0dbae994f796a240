import { failureWords } from '../messages/failureMessage.ts';
import { ClientFailure } from '../transport/ClientFailure.ts';
import { TransportError } from '../transport/TransportError.ts';
import type { FailureWords } from '../messages/clientMessages.ts';

/**
 * A failed exchange of a sign-in or profile operation. Its text form is "Exception: " and the message,
 * the form the sign-in screens read; status and code are those of the exchange it maps.
 */
export class ApiException extends ClientFailure {
  override readonly name = 'ApiException';

  constructor(words: FailureWords, options: { cause?: unknown } = {}) {
    const exchange = options.cause instanceof TransportError ? options.cause : null;
    super(words, exchange?.detail ?? words.text, { cause: options.cause, reply: exchange ?? undefined });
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
