import { QueryClientProvider } from '@tanstack/react-query';
import { MessageBarProvider, useZelTexts, ZelAtmosphere } from '@zelmar/design-system';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { ProLanguageProvider, useProTexts } from '#l10n/proTexts.tsx';
import { ScopeProvider, useLanguageCode } from '#shared/ScopeContext.tsx';
import { AppRoutes } from './routes';
import styles from './TradesmanApp.module.css';
import type { TradesmanScope } from '#shared/scope.ts';

/** The app's base address: the service serves it under /pro/, beside the customer app. */
export const routerBase = '/pro';

function ScopeLanguage({ children }: { children: ReactNode }) {
  return <ProLanguageProvider code={useLanguageCode()}>{children}</ProLanguageProvider>;
}

function PageLanguage() {
  // the page's language is the one its texts are shown in, so a screen reader reads them right
  const { code } = useZelTexts();
  const description = useProTexts().t('pro_page_description');
  useEffect(() => {
    document.documentElement.lang = code;
    document.querySelector('meta[name="description"]')?.setAttribute('content', description);
  }, [code, description]);
  return null;
}

/** The providers every page needs around the pages themselves. */
export function AppProviders({ scope, children }: { scope: TradesmanScope; children: ReactNode }) {
  return (
    <ScopeProvider scope={scope}>
      <ScopeLanguage>
        <QueryClientProvider client={scope.queryClient}>
          <MessageBarProvider>{children}</MessageBarProvider>
        </QueryClientProvider>
      </ScopeLanguage>
    </ScopeProvider>
  );
}

/** The tradesman's app: its addresses in the browser's history under /pro/, over the backdrop. */
export function TradesmanApp({ scope }: { scope: TradesmanScope }) {
  return (
    <StrictMode>
      <AppProviders scope={scope}>
        <PageLanguage />
        <ZelAtmosphere>
          <div className={styles.frame}>
            <BrowserRouter basename={routerBase}>
              <AppRoutes />
            </BrowserRouter>
          </div>
        </ZelAtmosphere>
      </AppProviders>
    </StrictMode>
  );
}
