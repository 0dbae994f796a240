import { ZelLanguageProvider } from '@zelmar/design-system';
import { type ReactNode } from 'react';
import { useLocaleCode } from './useI18n';

/**
 * Every screen below shows the texts of the language the scope's language holder keeps. A new
 * language is drawn in the background, so the tap that chose it paints at once (its chip selected)
 * and the texts follow without holding up the frame.
 */
export function ScopeLanguage({ children }: { children: ReactNode }) {
  return <ZelLanguageProvider code={useLocaleCode()}>{children}</ZelLanguageProvider>;
}
