import {
  ApiConfig,
  MemoryKeyValueStore,
  type AuthRepository,
  type BookingRepository,
  type ChatRepository,
  type ContractorRepository,
  type ContractRepository,
  type DisputeRepository,
  type EscrowRepository,
  type JobRepository,
  type PushRepository,
} from '@zelmar/api-client';
import { ChatUnread, type UserProfile } from '@zelmar/models';
import { createRootScope, type RootScope, type ScopeOverrides } from '#shared/scope.ts';
import { asyncData } from '#state/asyncValue.ts';

/**
 * A repository with the given operations; any other operation fails the test that calls it, so a
 * screen cannot reach the service unnoticed.
 */
export function unexpectedCalls<T extends object>(name: string, faked: Partial<T> = {}): T {
  return new Proxy(faked as T, {
    get: (target, operation) => {
      if (operation in target) return target[operation as keyof T];
      if (operation === 'then') return undefined;
      return () => Promise.reject(new Error(`${name}.${String(operation)} was called but not faked`));
    },
  });
}

export interface TestScopeOptions {
  /**
   * The session from the first frame on: a user, or null for a visitor. Left out, the session starts
   * loading and settles from the authentication repository's `restoreSession`, as at start-up.
   */
  user?: UserProfile | null;
  keyValueStore?: MemoryKeyValueStore;
  overrides?: ScopeOverrides;
  /** Where failures are written down; tests that fail on purpose keep the console quiet. */
  logFailure?: (failure: unknown) => void;
}

export function createTestScope({
  user,
  keyValueStore,
  overrides = {},
  logFailure = () => undefined,
}: TestScopeOptions = {}): RootScope {
  const authRepository =
    overrides.authRepository ??
    unexpectedCalls<AuthRepository>('authRepository', { restoreSession: () => Promise.resolve(user ?? null) });
  const scope = createRootScope({
    config: ApiConfig.create('http://service.test'),
    keyValueStore: keyValueStore ?? new MemoryKeyValueStore(),
    logFailure,
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobRepository'),
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository'),
      contractRepository: unexpectedCalls<ContractRepository>('contractRepository'),
      escrowRepository: unexpectedCalls<EscrowRepository>('escrowRepository'),
      bookingRepository: unexpectedCalls<BookingRepository>('bookingRepository'),
      disputeRepository: unexpectedCalls<DisputeRepository>('disputeRepository'),
      // the tab bar and the orders list show the unread counts on every screen
      chatRepository: unexpectedCalls<ChatRepository>('chatRepository', {
        getUnread: () => Promise.resolve(ChatUnread.none),
      }),
      pushRepository: unexpectedCalls<PushRepository>('pushRepository'),
      ...overrides,
      authRepository,
    },
  });
  if (user !== undefined && overrides.authNotifier === undefined) {
    scope.authNotifier.store.setState(asyncData(user), true);
  }
  return scope;
}
