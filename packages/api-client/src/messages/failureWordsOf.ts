import { ApiException } from '../auth/ApiException.ts';
import { ClientFailure } from '../transport/ClientFailure.ts';
import type { FailureWords } from './clientMessages.ts';

/** The customer's words a failure of this client carries; none for any other error. */
export function failureWordsOf(error: unknown): FailureWords | undefined {
  if (error instanceof ApiException || error instanceof ClientFailure)
    return { reason: error.reason, text: error.message };
  return undefined;
}
