import { createStore, type StoreApi } from 'zustand/vanilla';

export type Draft = Readonly<Record<string, string>>;

/**
 * What he typed into a form that has not gone out yet, per form, for as long as the app is open: a
 * form that leaves the screen (a list that moved, a page left and opened again) comes back as it was.
 */
export class DraftHolder {
  readonly store: StoreApi<ReadonlyMap<string, Draft>> = createStore<ReadonlyMap<string, Draft>>()(() => new Map());

  get(key: string): Draft | undefined {
    return this.store.getState().get(key);
  }

  set(key: string, draft: Draft): void {
    const next = new Map(this.store.getState());
    next.set(key, draft);
    this.store.setState(next, true);
  }

  /** The form went out: it starts afresh next time. */
  drop(key: string): void {
    if (!this.store.getState().has(key)) return;
    const next = new Map(this.store.getState());
    next.delete(key);
    this.store.setState(next, true);
  }
}
