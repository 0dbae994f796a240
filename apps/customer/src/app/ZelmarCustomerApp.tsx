import { ZelAtmosphere } from '@zelmar/design-system';
import { useEffect } from 'react';
import { RouterProvider, type DataRouter } from 'react-router';
import { useLocaleCode } from '#shared/useI18n.ts';
import { appRouterProvider } from './router';
import { useScope } from '#shared/ScopeContext.tsx';

/** The application root: the scope's router over the backdrop, in the chosen language. */
export function ZelmarCustomerApp() {
  return <AppFrame router={appRouterProvider(useScope())} />;
}

export function AppFrame({ router }: { router: DataRouter }) {
  const code = useLocaleCode();
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
  return (
    <ZelAtmosphere>
      <RouterProvider router={router} />
    </ZelAtmosphere>
  );
}
