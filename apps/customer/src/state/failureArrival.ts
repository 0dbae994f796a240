import { ClientFailure } from '@zelmar/api-client';
import type { QueryClient } from '@tanstack/react-query';

/** Writes a failure down once, for a developer: the client's own say what exchange failed and how. */
export function logToConsole(failure: unknown): void {
  console.warn(failure instanceof ClientFailure ? `${failure.name}: ${failure.detail}` : failure);
}

/** The service refused the session's token (not a lost connection, not a refusal of what was asked). */
export function isSessionRefusal(failure: unknown): boolean {
  return failure instanceof ClientFailure && failure.status === 401;
}

/**
 * Hands every failure of a query or an action to `arrive`, once, as it enters the app's state; the
 * screens word it, this is where it is seen. Returns the way to stop.
 */
export function followFailures(queryClient: QueryClient, arrive: (failure: unknown) => void): () => void {
  const stopQueries = queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'error') arrive(event.action.error);
  });
  const stopMutations = queryClient.getMutationCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'error') arrive(event.action.error);
  });
  return () => {
    stopQueries();
    stopMutations();
  };
}
