import { expect } from 'vitest';
import { TransportError } from '../../src/transport/TransportError.ts';

/** The transport error an exchange failed with; a promise that resolves, or fails otherwise, fails the test. */
export async function transportFailure(promise: Promise<unknown>): Promise<TransportError> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}
