import { formatFailure, ZelAppBar, ZelBackProvider } from '@zelmar/design-system';
import { Suspense, useState, type ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useAppNavigation } from '#shared/navigation.ts';
import styles from './PageFrame.module.css';
import { PageErrorBoundary } from './PageErrorBoundary';
import { shellLocations } from './routes';

function isShellLocation(path: string): boolean {
  return (shellLocations as readonly string[]).includes(path);
}

/** Every top bar's back arrow returns to the page below, when the app has one. */
function BackToPageBelow({ children }: { children: ReactNode }) {
  const { pop } = useAppNavigation();
  return <ZelBackProvider value={pop}>{children}</ZelBackProvider>;
}

/**
 * Lays each page out; pages outside the tab shell slide in, the tabs and the opening page show without animation.
 * While a page's code loads the page before stays; a page that fails to draw shows its failure.
 */
export function PageFrame() {
  const location = useLocation();
  // the page the app opens on has nothing to slide in over, and sliding would hold back its first paint
  const [openingKey] = useState(location.key);
  const shell = isShellLocation(location.pathname);
  const slides = !shell && location.key !== openingKey;
  return (
    <BackToPageBelow>
      <Suspense>
        <div key={shell ? 'shell' : location.key} className={slides ? `${styles.page} ${styles.enter}` : styles.page}>
          <PageErrorBoundary key={location.key} fallback={(error) => <RouteErrorScreen error={error} />}>
            <Outlet />
          </PageErrorBoundary>
        </div>
      </Suspense>
    </BackToPageBelow>
  );
}

/** A page that failed to draw shows its failure instead of a blank window. */
function RouteErrorScreen({ error }: { error: unknown }) {
  return (
    <BackToPageBelow>
      <div className={styles.page}>
        <ZelAppBar title="Xatolik" showBack />
        <p className={styles.message} role="alert">
          {formatFailure(error)}
        </p>
      </div>
    </BackToPageBelow>
  );
}
