import { ZelAtmosphere } from '@zelmar/design-system';
import { useEffect, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { useLocaleCode } from '#shared/useI18n.ts';
import { AppRoutes } from './routes';

/** The application root: the app's locations in the browser's history, over the backdrop, in the chosen language. */
export function ZelmarCustomerApp() {
  return (
    <AppFrame>
      <BrowserRouter>
        <AppRoutes />
      </BrowserRouter>
    </AppFrame>
  );
}

export function AppFrame({ children }: { children: ReactNode }) {
  const code = useLocaleCode();
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
  return <ZelAtmosphere>{children}</ZelAtmosphere>;
}
