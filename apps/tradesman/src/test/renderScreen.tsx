import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { AppProviders } from '#app/TradesmanApp.tsx';
import type { TradesmanScope } from '#shared/scope.ts';
import type { ReactElement } from 'react';

/** One screen on its own, given what it is built with, among the app's providers at `path`. */
export function renderScreen(screen: ReactElement, scope: TradesmanScope, path = '/') {
  return render(
    <AppProviders scope={scope}>
      <MemoryRouter initialEntries={[path]}>{screen}</MemoryRouter>
    </AppProviders>,
  );
}
