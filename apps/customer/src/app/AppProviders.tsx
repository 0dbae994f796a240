import { QueryClientProvider } from '@tanstack/react-query';
import { MessageBarProvider } from '@zelmar/design-system';
import { ScopeProvider } from '#shared/ScopeContext.tsx';
import { ScopeLanguage } from '#shared/ScopeLanguage.tsx';
import { QueryDevtools } from './QueryDevtools';
import type { RootScope } from '#shared/scope.ts';
import type { ReactNode } from 'react';

/** The providers every page needs: the root scope, its language, its query cache and the message bar. */
export function AppProviders({ scope, children }: { scope: RootScope; children: ReactNode }) {
  return (
    <ScopeProvider scope={scope}>
      <ScopeLanguage>
        <QueryClientProvider client={scope.queryClient}>
          <MessageBarProvider>{children}</MessageBarProvider>
          <QueryDevtools />
        </QueryClientProvider>
      </ScopeLanguage>
    </ScopeProvider>
  );
}
