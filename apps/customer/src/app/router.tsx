import { createBrowserRouter, replace, type DataRouter, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import type { StoreApi } from 'zustand/vanilla';
import type { SessionValue } from '#state/AuthNotifier.ts';
import { guardRedirect, isSignInLocation } from './guard';
import { PageFrame, RouteErrorScreen } from './PageFrame';
import { appRoutes } from './routes';
import type { RootScope } from '#shared/scope.ts';

export type RouterFactory = (routes: RouteObject[]) => DataRouter;

function settled(session: StoreApi<SessionValue>): Promise<void> {
  return new Promise((resolve) => {
    if (session.getState().status !== 'loading') return resolve();
    const unsubscribe = session.subscribe((value) => {
      if (value.status === 'loading') return;
      unsubscribe();
      resolve();
    });
  });
}

function guardLoader(session: StoreApi<SessionValue>) {
  let starting = true;
  return async ({ request }: LoaderFunctionArgs) => {
    const path = new URL(request.url).pathname;
    // A page opened by its address waits for the stored session: its requests would otherwise
    // leave before the token is known. The sign-in pages show at once, as they need no token.
    if (starting && !isSignInLocation(path) && path !== '/') await settled(session);
    starting = false;
    const target = guardRedirect(session.getState(), path);
    if (target !== null) throw replace(target);
    return null;
  };
}

/** The refresh signal: for the router's lifetime, every new session value makes it check the guard again. */
function startRouterRefresh(session: StoreApi<SessionValue>, router: DataRouter): void {
  session.subscribe(() => void router.revalidate());
}

export function createAppRouter(scope: RootScope, create: RouterFactory = createBrowserRouter): DataRouter {
  const session = scope.authNotifier.store;
  const router = create([
    {
      id: 'root',
      // runs on every navigation, not only when the root's own params change
      loader: guardLoader(session),
      shouldRevalidate: () => true,
      HydrateFallback: EmptyPage,
      element: <PageFrame />,
      errorElement: <RouteErrorScreen />,
      children: appRoutes,
    },
  ]);
  startRouterRefresh(session, router);
  return router;
}

const routers = new WeakMap<RootScope, DataRouter>();

/** The one router of the scope, made on first use. */
export function appRouterProvider(scope: RootScope): DataRouter {
  let router = routers.get(scope);
  if (router === undefined) {
    router = createAppRouter(scope);
    routers.set(scope, router);
  }
  return router;
}

function EmptyPage() {
  return <div style={{ width: 0, height: 0 }} />;
}
