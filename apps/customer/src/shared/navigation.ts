import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';

const homeLocation = '/home';

/** How many of the app's own pages lie below the current one; kept with each history entry. */
interface PageState {
  depth: number;
}

export function pageDepth(state: unknown): number {
  const depth = (state as Partial<PageState> | null)?.depth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

export interface AppNavigation {
  /** Replaces the current location. */
  go(path: string): void;
  /** Stacks a page on top of the current one. */
  push(path: string): void;
  /** Returns to the page below; a page opened on its own (a link, a new tab) goes home instead. */
  pop(): void;
  canPop: boolean;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const depth = pageDepth(useLocation().state);
  return useMemo(
    () => ({
      go: (path) => void navigate(path, { replace: true, state: { depth } satisfies PageState }),
      push: (path) => void navigate(path, { state: { depth: depth + 1 } satisfies PageState }),
      pop: () => {
        if (depth > 0) void navigate(-1);
        else void navigate(homeLocation, { replace: true, state: { depth: 0 } satisfies PageState });
      },
      canPop: depth > 0,
    }),
    [navigate, depth],
  );
}
