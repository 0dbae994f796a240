import {
  createAuthRepository,
  createTradesmanRepository,
  type ApiConfig,
  type AuthRepository,
  type KeyValueStore,
  type TradesmanRepository,
} from '@zelmar/api-client';
import { browserPhotoPicker, type PhotoPicker } from '@zelmar/design-system';
import { DraftHolder } from '#state/drafts.ts';
import { LanguageHolder } from '#state/language.ts';
import { createQueryClient, followSessionRefusals } from '#state/queryClient.ts';
import { TradesmanSession } from '#state/session.ts';
import type { QueryClient } from '@tanstack/react-query';

/** Everything that lives as long as the app: the repositories, the query cache and the holders. */
export interface TradesmanScope {
  config: ApiConfig;
  authRepository: AuthRepository;
  tradesmanRepository: TradesmanRepository;
  queryClient: QueryClient;
  session: TradesmanSession;
  language: LanguageHolder;
  drafts: DraftHolder;
  photoPicker: PhotoPicker;
}

export type ScopeOverrides = Partial<
  Pick<TradesmanScope, 'authRepository' | 'tradesmanRepository' | 'queryClient' | 'photoPicker'>
>;

export function createTradesmanScope(
  config: ApiConfig,
  keyValueStore: KeyValueStore,
  overrides: ScopeOverrides = {},
): TradesmanScope {
  const authRepository = overrides.authRepository ?? createAuthRepository(config, keyValueStore, 'contractor');
  const tradesmanRepository = overrides.tradesmanRepository ?? createTradesmanRepository(config, keyValueStore);
  const queryClient = overrides.queryClient ?? createQueryClient();
  const session = new TradesmanSession(authRepository);
  // lives as long as the scope: a refused token ends the session once
  followSessionRefusals(queryClient, () => session.refused());
  return {
    config,
    authRepository,
    tradesmanRepository,
    queryClient,
    session,
    language: new LanguageHolder(keyValueStore),
    drafts: new DraftHolder(),
    photoPicker: overrides.photoPicker ?? browserPhotoPicker,
  };
}
