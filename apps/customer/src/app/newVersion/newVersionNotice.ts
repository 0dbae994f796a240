import { createStore, type StoreApi } from 'zustand/vanilla';

export interface NewVersionState {
  /** Takes the waiting version up (reloads the page); none while no new version waits or once set aside. */
  apply: (() => void) | null;
}

/** Where the service worker's registration tells the page that a new version is ready. */
export interface NewVersionNotice {
  readonly store: StoreApi<NewVersionState>;
  offer(apply: () => void): void;
  dismiss(): void;
}

export function createNewVersionNotice(): NewVersionNotice {
  const store = createStore<NewVersionState>(() => ({ apply: null }));
  return {
    store,
    offer: (apply) => store.setState({ apply }),
    dismiss: () => store.setState({ apply: null }),
  };
}
