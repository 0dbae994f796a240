import { ZelAppBar, ZelBackProvider } from '@zelmar/design-system';
import type { ReactNode } from 'react';
import { Outlet, ScrollRestoration, useLocation, useRouteError } from 'react-router';
import { useAppNavigation } from '#shared/navigation.ts';
import { useFailureLine } from '#shared/failureText.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './PageFrame.module.css';
import { shellLocations } from './routes';

function isShellLocation(path: string): boolean {
  return (shellLocations as readonly string[]).includes(path);
}

/** Every top bar's back arrow returns to the page below, or home when the page was opened on its own. */
function BackToPageBelow({ children }: { children: ReactNode }) {
  const { pop } = useAppNavigation();
  return <ZelBackProvider value={pop}>{children}</ZelBackProvider>;
}

/**
 * Lays each page out; pages outside the tab shell slide in, the tabs switch without animation.
 * The frame clips the slide, so the window never scrolls sideways while a page comes in; a new page
 * opens at its top and a page returned to where it was left.
 */
export function PageFrame() {
  const location = useLocation();
  const shell = isShellLocation(location.pathname);
  return (
    <BackToPageBelow>
      <div className={styles.frame}>
        {shell ? (
          <div key="shell" className={styles.page}>
            <Outlet />
          </div>
        ) : (
          <main key={location.key} className={`${styles.page} ${styles.enter}`}>
            <Outlet />
          </main>
        )}
      </div>
      <ScrollRestoration />
    </BackToPageBelow>
  );
}

/** A page that failed to draw shows its failure instead of a blank window. */
export function RouteErrorScreen() {
  const error = useRouteError();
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
