/*
 * Assembles the long-lived objects of the app from a configuration and a key-value store, letting
 * a caller swap in its own for most of them. Repositories are settled first, then the query client
 * and the two state holders are taken from the overrides or created.
 */
import { AuthNotifier } from '#state/AuthNotifier.ts';
import { LocaleController } from '#state/locale.ts';
import { createQueryClient } from '#state/queryClient.ts';
import { createRepositories, type Repositories } from '#state/repositories.ts';
import type { QueryClient } from '@tanstack/react-query';
import type { ApiConfig, KeyValueStore } from '@zelmar/api-client';

export interface RootScope extends Repositories {
  config: ApiConfig;
  keyValueStore: KeyValueStore;
  queryClient: QueryClient;
  authNotifier: AuthNotifier;
  localeController: LocaleController;
}

/**
 * `config` and `keyValueStore` are left out because the options already require them.
 */
export type ScopeOverrides = Partial<
  Repositories & Pick<RootScope, 'queryClient' | 'authNotifier' | 'localeController'>
>;

export interface RootScopeOptions {
  config: ApiConfig;
  keyValueStore: KeyValueStore;
  overrides?: ScopeOverrides;
}

/** Everything that lives as long as the app: repositories, the query cache and the state holders. */
export function createRootScope({ config, keyValueStore, overrides = {} }: RootScopeOptions): RootScope {
  // Must come before the notifier is built: a default `AuthNotifier` receives the `authRepository`
  // chosen here, so an overridden one reaches it too.
  const repositories = repositoriesFor(config, keyValueStore, overrides);
  return {
    config,
    keyValueStore,
    ...repositories,
    queryClient: overrides.queryClient ?? createQueryClient(),
    authNotifier: overrides.authNotifier ?? new AuthNotifier(repositories.authRepository),
    localeController: overrides.localeController ?? new LocaleController(keyValueStore),
  };
}

// the real repositories are built only when a test leaves some of them to the default
function repositoriesFor(config: ApiConfig, keyValueStore: KeyValueStore, overrides: ScopeOverrides): Repositories {
  let built: Repositories | undefined;
  // Creates the set on first use and keeps it, so the defaults of one scope come from a single
  // `createRepositories` call. With all seven repositories overridden, `??` never reaches it.
  const real = (): Repositories => (built ??= createRepositories(config, keyValueStore));
  return {
    authRepository: overrides.authRepository ?? real().authRepository,
    jobRepository: overrides.jobRepository ?? real().jobRepository,
    contractorRepository: overrides.contractorRepository ?? real().contractorRepository,
    contractRepository: overrides.contractRepository ?? real().contractRepository,
    escrowRepository: overrides.escrowRepository ?? real().escrowRepository,
    bookingRepository: overrides.bookingRepository ?? real().bookingRepository,
    disputeRepository: overrides.disputeRepository ?? real().disputeRepository,
  };
}
