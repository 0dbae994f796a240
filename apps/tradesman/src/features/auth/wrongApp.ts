import { ClientFailure } from '@zelmar/api-client';

/** The phone is registered with the other app: a customer's number cannot sign in as a tradesman. */
export function isWrongApp(error: unknown): boolean {
  return error instanceof ClientFailure && error.code === 'wrong_app';
}
