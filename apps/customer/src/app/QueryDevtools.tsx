import { lazy, Suspense } from 'react';

// The development server only: the production build folds this to null and leaves the devtools out,
// and the component tests run without them.
const Devtools =
  import.meta.env.DEV && import.meta.env.MODE !== 'test'
    ? lazy(async () => ({ default: (await import('@tanstack/react-query-devtools')).ReactQueryDevtools }))
    : null;

/** The query cache's inspector, in development builds only. */
export function QueryDevtools() {
  if (Devtools === null) return null;
  return (
    <Suspense fallback={null}>
      <Devtools buttonPosition="bottom-left" />
    </Suspense>
  );
}
