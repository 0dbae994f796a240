import { isJsonObject } from '../transport/replyShape.ts';
import type { TransportFailureKind } from '../transport/TransportFailureKind.ts';
import { ClientMessages } from './clientMessages.ts';

export type FailureFacts = Readonly<{ kind: TransportFailureKind; status: number | null; body: unknown }>;

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  404: ClientMessages.notFound,
  401: ClientMessages.unauthorized,
  403: ClientMessages.forbidden,
};

/**
 * The customer's message for a failed exchange: the service's own "error" words win, then the
 * statuses that have a text, then `serverError` for a 5xx, then the network text, else the general one.
 */
export function failureMessage(failure: FailureFacts, serverError: string): string {
  const serviceError = isJsonObject(failure.body) ? failure.body['error'] : undefined;
  if (serviceError !== undefined && serviceError !== null) return textForm(serviceError);
  const byStatus = failure.status === null ? undefined : STATUS_MESSAGES[failure.status];
  if (byStatus !== undefined) return byStatus;
  if (failure.status !== null && failure.status >= 500 && failure.status <= 599) return serverError;
  if (failure.kind === 'timeout' || failure.kind === 'cannot-connect') return ClientMessages.network;
  return ClientMessages.unknown;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
