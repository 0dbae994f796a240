import { lazy, startTransition, useState, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { browserEnvironment } from './browserEnvironment';
import { PageCode, type CodeEnvironment } from './pageCode';
import { PageLoadFailure } from './PageLoadFailure';

type AttemptProps = { onRetry: () => void };

/** A page component whose code can be fetched before its first visit. */
export type LazyPageComponent = ComponentType & { prefetch(): Promise<void> };

/**
 * A page whose code arrives on its first visit. While it loads the page suspends (the page before
 * stays); a failed load shows in the page's own place, so a tab keeps the tab bar around it, and
 * "Qayta urinish" or the next visit loads it again.
 */
export function lazyPage<M extends Record<K, ComponentType>, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
  frame: 'tab' | 'page',
  environment: CodeEnvironment = browserEnvironment,
): LazyPageComponent {
  const code = new PageCode(importModule, name, environment);
  const Loaded = () => {
    const Page = code.loaded;
    return Page === undefined ? null : <Page />;
  };
  const Failed = ({ onRetry }: AttemptProps) => <PageLoadFailure withAppBar={frame === 'page'} onRetry={onRetry} />;
  // one attempt per visit and retry, kept outside the component: a suspended render keeps no state
  let tried: { attempt: string; Outcome: ComponentType<AttemptProps> } | undefined;
  const attemptFor = (attempt: string) => {
    if (tried?.attempt !== attempt) {
      const loading = code.settle(window.location.href);
      tried = { attempt, Outcome: lazy(async () => ({ default: (await loading) ? Loaded : Failed })) };
    }
    return tried.Outcome;
  };
  function LazyPage() {
    const visit = useLocation().key;
    const [retries, setRetries] = useState(0);
    if (code.loaded !== undefined) return <Loaded />;
    const Outcome = attemptFor(`${visit}:${retries}`);
    // in a transition, so the failure (and the tab bar) stay while the code loads again
    return <Outcome onRetry={() => startTransition(() => setRetries((count) => count + 1))} />;
  }
  LazyPage.prefetch = () => code.prefetch();
  return LazyPage;
}
