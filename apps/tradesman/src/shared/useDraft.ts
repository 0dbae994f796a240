import { useStore } from 'zustand';
import { useScope } from './ScopeContext';
import type { Draft } from '#state/drafts.ts';

/** A form's fields kept in the scope's drafts under `key`, starting from `initial` until he types. */
export function useDraft<T extends Draft>(key: string, initial: T): [T, (changes: Partial<T>) => void, () => void] {
  const { drafts } = useScope();
  const kept = useStore(drafts.store, (all) => all.get(key)) as T | undefined;
  const value = kept ?? initial;
  // read from the holder, not the render: two changes in one frame both count
  const change = (changes: Partial<T>) => drafts.set(key, { ...(drafts.get(key) ?? initial), ...changes });
  return [value, change, () => drafts.drop(key)];
}
