import { useMessageBar, ZelAppBar, ZelBackProvider } from '@zelmar/design-system';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useFailureLine } from '#shared/failureText.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { useI18n } from '#shared/useI18n.ts';
import { OfflineLine } from './OfflineLine';
import { PageErrorBoundary } from './PageErrorBoundary';
import styles from './PageFrame.module.css';
import { usePageTitle } from './pageTitle';
import { isShellLocation } from './shellLocations';
import { usePageScroll } from './usePageScroll';
import { WebFontsAfterPaint } from './WebFontsAfterPaint';

/** Every top bar's back arrow returns to the page below, or home when the page was opened on its own. */
function BackToPageBelow({ children }: { children: ReactNode }) {
  const { pop } = useAppNavigation();
  return <ZelBackProvider value={pop}>{children}</ZelBackProvider>;
}

/**
 * Lays each page out; pages outside the tab shell slide in, the tabs and the opening page show without animation.
 * The frame clips the slide, so the window never scrolls sideways while a page comes in; a new page
 * opens at its top and a page returned to where it was left. While a page's code loads the page
 * before stays; a page that fails to draw shows its failure.
 */
export function PageFrame() {
  const location = useLocation();
  // the page the app opens on has nothing to slide in over, and sliding would hold back its first paint
  const [openingKey] = useState(location.key);
  const shell = isShellLocation(location.pathname);
  usePageScroll();
  usePageTitle();
  // a message stays with the page it was shown on; one shown as a page opens belongs to that page
  const { keepOnly } = useMessageBar();
  useEffect(() => keepOnly(location.pathname), [keepOnly, location.pathname]);
  const page = (
    <PageErrorBoundary key={location.key} fallback={(error) => <RouteErrorScreen error={error} />}>
      <Outlet />
    </PageErrorBoundary>
  );
  return (
    <BackToPageBelow>
      <Suspense>
        <div className={styles.frame}>
          {/* inside the boundary: it waits for the page's first content, not for a page still loading */}
          <WebFontsAfterPaint />
          <OfflineLine />
          {shell ? (
            <div key="shell" className={styles.page}>
              {page}
            </div>
          ) : (
            <main
              key={location.key}
              className={location.key === openingKey ? styles.page : `${styles.page} ${styles.enter}`}
            >
              {page}
            </main>
          )}
        </div>
      </Suspense>
    </BackToPageBelow>
  );
}

/** A page that failed to draw shows its failure instead of a blank window. */
function RouteErrorScreen({ error }: { error: unknown }) {
  const { t } = useI18n();
  const failureLine = useFailureLine();
  return (
    <BackToPageBelow>
      <main className={styles.page}>
        <ZelAppBar title={t('error')} showBack />
        <p className={styles.message} role="alert">
          {failureLine(error)}
        </p>
      </main>
    </BackToPageBelow>
  );
}
