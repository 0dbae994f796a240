import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation, type DataRouter } from 'react-router';
import { AppProviders } from '#app/AppProviders.tsx';
import { createTestScope } from './testScope';
import type { RootScope } from '#shared/scope.ts';
import type { ReactElement } from 'react';

export interface RenderWithScopeOptions {
  scope?: RootScope;
  /** The location the memory router starts at. */
  route?: string;
  /** The route pattern that shows the element under test, e.g. "/jobs/:jobId"; any location by default. */
  path?: string;
}

export interface RenderedWithScope extends RenderResult {
  scope: RootScope;
  router: DataRouter;
  user: UserEvent;
  /** The router's current location as path and query. */
  location(): string;
}

function Elsewhere() {
  const { pathname, search } = useLocation();
  return <div data-testid="elsewhere">{pathname + search}</div>;
}

/** Mounts an element with the root scope, the query cache, the message bar and a memory router. */
export function renderWithScope(ui: ReactElement, options: RenderWithScopeOptions = {}): RenderedWithScope {
  const scope = options.scope ?? createTestScope();
  const path = options.path ?? '*';
  const router = createMemoryRouter(
    path === '*'
      ? [{ path, element: ui }]
      : [
          { path, element: ui },
          { path: '*', element: <Elsewhere /> },
        ],
    { initialEntries: [options.route ?? '/'] },
  );
  const user = userEvent.setup();
  const result = render(
    <AppProviders scope={scope}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  return { ...result, scope, router, user, location };
}
