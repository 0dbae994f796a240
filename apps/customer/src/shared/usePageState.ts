import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';
import { useScope } from './ScopeContext';
import type { RootScope } from './scope';

// Values of the pages in the history, by history entry and name, for as long as the scope lives. A
// page that another one was pushed over is drawn anew when the user comes back, and must show what
// was typed on it before.
const rememberedByScope = new WeakMap<RootScope, Map<string, unknown>>();

function rememberedIn(scope: RootScope): Map<string, unknown> {
  let remembered = rememberedByScope.get(scope);
  if (remembered === undefined) {
    remembered = new Map();
    rememberedByScope.set(scope, remembered);
  }
  return remembered;
}

/**
 * Like `useState`, but the value is kept with the current history entry: returning to this entry
 * (back from a pushed page) starts from the last value instead of `initial`. A replaced entry
 * starts afresh.
 */
export function usePageState<T>(name: string, initial: T): [T, (value: T) => void] {
  const remembered = rememberedIn(useScope());
  const { key, pathname } = useLocation();
  // the first entry of a history has the same key in every tab, so the path is part of the slot
  const slot = `${key}\u0000${pathname}\u0000${name}`;
  const [value, setValue] = useState<T>(() => (remembered.has(slot) ? (remembered.get(slot) as T) : initial));
  const update = useCallback(
    (next: T) => {
      remembered.set(slot, next);
      setValue(next);
    },
    [remembered, slot],
  );
  return [value, update];
}
