import { ZelI18n } from '@zelmar/design-system';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useScope } from './ScopeContext';

export function useLocaleCode(): string {
  return useStore(useScope().localeController.store);
}

export function useI18n(): ZelI18n {
  const code = useLocaleCode();
  return useMemo(() => new ZelI18n(code), [code]);
}
