import { isJsonObject } from '../transport/replyShape.ts';
import { clientWords, serviceWords, type FailureWords } from './clientMessages.ts';
import type { TransportFailureKind } from '../transport/TransportFailureKind.ts';

export type FailureFacts = Readonly<{ kind: TransportFailureKind; status: number | null; body: unknown }>;

const STATUS_REASONS = { 404: 'notFound', 401: 'unauthorized', 403: 'forbidden' } as const;

const hasReason = (status: number): status is keyof typeof STATUS_REASONS => Object.hasOwn(STATUS_REASONS, status);

/**
 * The customer's words for a failed exchange: the service's own "error" words win, then the
 * statuses that have a text, then `serverError` for a 5xx, then the network text, else the general one.
 */
export function failureWords(failure: FailureFacts, serverError: 'server' | 'unknown'): FailureWords {
  const serviceError = isJsonObject(failure.body) ? failure.body['error'] : undefined;
  if (serviceError !== undefined && serviceError !== null) return serviceWords(textForm(serviceError));
  const { status } = failure;
  if (status !== null && hasReason(status)) return clientWords(STATUS_REASONS[status]);
  if (status !== null && status >= 500 && status <= 599) return clientWords(serverError);
  if (failure.kind === 'timeout' || failure.kind === 'cannot-connect') return clientWords('network');
  return clientWords('unknown');
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
