import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { browserEnvironment } from './browserEnvironment';
import { PageCode, type CodeEnvironment } from './pageCode';
import { PageLoadFailure } from './PageLoadFailure';

type LazyPageRoute = Required<Pick<RouteObject, 'loader' | 'Component' | 'ErrorBoundary'>>;

/**
 * A route whose page code arrives on its first visit. The code is fetched by the route's loader, which
 * the router runs again on every later visit and on "Qayta urinish" until it succeeds; a failure shows
 * in the route's own place, so a tab keeps the tab bar around it.
 */
export function lazyPage<M extends Record<K, ComponentType>, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
  frame: 'tab' | 'page',
  environment: CodeEnvironment = browserEnvironment,
): LazyPageRoute {
  const code = new PageCode(importModule, name, environment);
  return {
    loader: async ({ request }) => {
      await code.load(request.url);
      return null;
    },
    Component: function LazyPage() {
      const Page = code.loaded;
      return Page === undefined ? null : <Page />;
    },
    ErrorBoundary: function LazyPageFailure() {
      return <PageLoadFailure withAppBar={frame === 'page'} />;
    },
  };
}
