import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The address a customer was sent to sign in from (a link opened signed out, a page whose session the
 * service refused), to bring him back there once he has signed in; null for none.
 */
export type ReturnLocation = StoreApi<string | null>;

export function createReturnLocation(): ReturnLocation {
  return createStore<string | null>()(() => null);
}
