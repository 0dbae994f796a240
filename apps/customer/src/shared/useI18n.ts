import { useZelTexts, type ZelTranslator } from '@zelmar/design-system';
import { useStore } from 'zustand';
import { useScope } from './ScopeContext';

/** The language the customer chose; its texts may still be on their way. */
export function useLocaleCode(): string {
  return useStore(useScope().localeController.store);
}

/** The texts of the language the interface shows. */
export function useI18n(): ZelTranslator {
  return useZelTexts();
}
