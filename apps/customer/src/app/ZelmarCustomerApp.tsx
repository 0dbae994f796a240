import { useZelTexts, ZelAtmosphere } from '@zelmar/design-system';
import { useEffect } from 'react';
import { RouterProvider, type DataRouter } from 'react-router';
import { appRouterProvider } from './router';
import { useScope } from '#shared/ScopeContext.tsx';

/** The application root: the scope's router over the backdrop, in the chosen language. */
export function ZelmarCustomerApp() {
  return <AppFrame router={appRouterProvider(useScope())} />;
}

export function AppFrame({ router }: { router: DataRouter }) {
  // the page's language is the one its texts are shown in, so a screen reader reads them right
  const { code, t } = useZelTexts();
  const description = t('page_description');
  useEffect(() => {
    document.documentElement.lang = code;
    document.querySelector('meta[name="description"]')?.setAttribute('content', description);
  }, [code, description]);
  return (
    <ZelAtmosphere>
      <RouterProvider router={router} />
    </ZelAtmosphere>
  );
}
