import { TransportError } from '../transport/TransportError.ts';
import { isJsonObject } from '../transport/replyShape.ts';

/** A failed exchange of a sign-in or profile operation, carrying the message shown to the customer. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const AuthErrorMessages = {
  notFound: 'Ma’lumot topilmadi',
  unauthorized: 'Qayta kiring',
  forbidden: 'Ruxsat yo‘q',
  network: 'Tarmoq xatosi',
  unknown: 'Xatolik yuz berdi',
} as const;

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  404: AuthErrorMessages.notFound,
  401: AuthErrorMessages.unauthorized,
  403: AuthErrorMessages.forbidden,
};

/** The customer-facing message of a failed exchange; the service's own "error" text wins. */
export function _err(failure: TransportError): string {
  const serviceError = isJsonObject(failure.body) ? failure.body['error'] : undefined;
  if (serviceError !== undefined && serviceError !== null) return textForm(serviceError);
  const byStatus = failure.status === null ? undefined : STATUS_MESSAGES[failure.status];
  if (byStatus !== undefined) return byStatus;
  if (failure.kind === 'timeout' || failure.kind === 'cannot-connect') return AuthErrorMessages.network;
  return AuthErrorMessages.unknown;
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

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
