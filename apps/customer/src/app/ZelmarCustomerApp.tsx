import { useZelTexts, ZelAtmosphere } from '@zelmar/design-system';
import { useEffect, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { NoticeTaps } from './NoticeTaps';
import { AppRoutes } from './routes';

/** The application root: the app's locations in the browser's history, over the backdrop, in the chosen language. */
export function ZelmarCustomerApp() {
  return (
    <AppFrame>
      <BrowserRouter>
        <AppPages />
      </BrowserRouter>
    </AppFrame>
  );
}

/** What the router shows: the pages, and the page a tapped notification opens. The build draws the same tree. */
export function AppPages() {
  return (
    <>
      <AppRoutes />
      <NoticeTaps />
    </>
  );
}

export function AppFrame({ children }: { children: ReactNode }) {
  // the page's language is the one its texts are shown in, so a screen reader reads them right
  const { code, t } = useZelTexts();
  const description = t('page_description');
  useEffect(() => {
    document.documentElement.lang = code;
    document.querySelector('meta[name="description"]')?.setAttribute('content', description);
  }, [code, description]);
  return <ZelAtmosphere>{children}</ZelAtmosphere>;
}
