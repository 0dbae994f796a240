import { StrictMode, type ReactNode } from 'react';
import { AppProviders } from './AppProviders';
import { NewVersionBar } from './newVersion/NewVersionBar';
import type { RootScope } from '#shared/scope.ts';
import type { NewVersionNotice } from './newVersion/newVersionNotice';

/**
 * Everything the page shows, around the app given: the browser's app on the device, the same app
 * at one fixed address when the build draws a page ahead. Both draw the same markup, so the
 * browser takes the drawn page over instead of drawing it anew.
 */
export function AppRoot({
  scope,
  notice,
  children,
}: {
  scope: RootScope;
  notice: NewVersionNotice;
  children: ReactNode;
}) {
  return (
    <StrictMode>
      <AppProviders scope={scope}>
        {children}
        <NewVersionBar notice={notice} />
      </AppProviders>
    </StrictMode>
  );
}
