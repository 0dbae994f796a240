import { render } from '@testing-library/react';
import {
  ApiConfig,
  ClientFailure,
  MemoryKeyValueStore,
  type AuthRepository,
  type ChatRepository,
  type TradesmanRepository,
} from '@zelmar/api-client';
import { UserProfile } from '@zelmar/models';
import { MemoryRouter } from 'react-router';
import { AppRoutes } from '#app/routes.tsx';
import { AppProviders } from '#app/TradesmanApp.tsx';
import { createTradesmanScope, type ScopeOverrides, type TradesmanScope } from '#shared/scope.ts';
import { offlineLiveSource } from '#state/live.ts';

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

export const tradesmanUser = UserProfile.create({
  id: 'u-7',
  phone: '+998901112233',
  fullName: 'Bekzod Usta',
  role: 'contractor',
  city: 'Toshkent',
  address: '',
  latitude: 41.31,
  longitude: 69.28,
});

/** The failure the client makes of a refusal with the service's code, as it arrives in the app. */
export function refusal(code: string, status: number, text = 'Rad etildi'): ClientFailure {
  return new ClientFailure({ reason: 'service', text }, `POST /api → ${status}`, { reply: { status, code } });
}

export interface TestScopeOptions {
  /** The session kept on the device: a tradesman, or null for none. */
  user?: UserProfile | null;
  auth?: Partial<AuthRepository>;
  tradesman?: Partial<TradesmanRepository>;
  chat?: Partial<ChatRepository>;
  overrides?: ScopeOverrides;
  keyValueStore?: MemoryKeyValueStore;
}

export function createTestScope({
  user = tradesmanUser,
  auth = {},
  tradesman = {},
  chat = {},
  overrides = {},
  keyValueStore = new MemoryKeyValueStore(),
}: TestScopeOptions = {}): TradesmanScope {
  const authRepository = unexpectedCalls<AuthRepository>('authRepository', {
    restoreSession: () => Promise.resolve(user),
    ...auth,
  });
  return createTradesmanScope(ApiConfig.create('http://service.invalid'), keyValueStore, {
    authRepository,
    tradesmanRepository: unexpectedCalls<TradesmanRepository>('tradesmanRepository', tradesman),
    chatRepository: unexpectedCalls<ChatRepository>('chatRepository', chat),
    // no stream in a test unless it brings one: the cells poll as with the stream down
    live: offlineLiveSource,
    ...overrides,
  });
}

/** The app's routes at `path`, in a scope of fakes. */
export function renderApp(path: string, scope: TradesmanScope = createTestScope()) {
  const view = render(
    <AppProviders scope={scope}>
      <MemoryRouter initialEntries={[path]}>
        <AppRoutes />
      </MemoryRouter>
    </AppProviders>,
  );
  return { ...view, scope };
}
