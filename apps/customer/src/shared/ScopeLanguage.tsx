import { ZelLanguageProvider } from '@zelmar/design-system';
import { useLocaleCode } from './useI18n';
import type { ReactNode } from 'react';

/** Every screen below shows the texts of the language the scope's language holder keeps. */
export function ScopeLanguage({ children }: { children: ReactNode }) {
  return <ZelLanguageProvider code={useLocaleCode()}>{children}</ZelLanguageProvider>;
}
