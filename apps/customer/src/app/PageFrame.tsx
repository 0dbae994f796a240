import { ZelAppBar, ZelBackProvider } from '@zelmar/design-system';
import type { ReactNode } from 'react';
import { Outlet, useLocation, useRouteError } from 'react-router';
import { useAppNavigation } from '#shared/navigation.ts';
import { useFailureLine } from '#shared/failureText.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './PageFrame.module.css';
import { shellLocations } from './routes';

function isShellLocation(path: string): boolean {
  return (shellLocations as readonly string[]).includes(path);
}

/** Every top bar's back arrow returns to the page below, when the app has one. */
function BackToPageBelow({ children }: { children: ReactNode }) {
  const { pop } = useAppNavigation();
  return <ZelBackProvider value={pop}>{children}</ZelBackProvider>;
}

/** Lays each page out; pages outside the tab shell slide in, the tabs switch without animation. */
export function PageFrame() {
  const location = useLocation();
  const shell = isShellLocation(location.pathname);
  return (
    <BackToPageBelow>
      <div key={shell ? 'shell' : location.key} className={shell ? styles.page : `${styles.page} ${styles.enter}`}>
        <Outlet />
      </div>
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
      <div className={styles.page}>
        <ZelAppBar title={t('error')} showBack />
        <p className={styles.message} role="alert">
          {failureLine(error)}
        </p>
      </div>
    </BackToPageBelow>
  );
}
