import { liveAuth, LiveEventStream, type ApiConfig, type KeyValueStore } from '@zelmar/api-client';
import { browserNoticeDevice, type NoticeDevice } from '#platform/notices.ts';
import { AuthNotifier } from '#state/AuthNotifier.ts';
import { createChatOutboxes, type ChatOutboxes } from '#state/chat.ts';
import { followFailures, isSessionRefusal, logToConsole } from '#state/failureArrival.ts';
import { LiveUpdates, type OpenLiveStream } from '#state/liveUpdates.ts';
import { LocaleController } from '#state/locale.ts';
import { createQueryClient } from '#state/queryClient.ts';
import { createRepositories, type Repositories } from '#state/repositories.ts';
import { createReturnLocation, type ReturnLocation } from '#state/returnLocation.ts';
import { LiveNotices } from './liveNotices';
import type { QueryClient } from '@tanstack/react-query';

export interface RootScope extends Repositories {
  config: ApiConfig;
  keyValueStore: KeyValueStore;
  queryClient: QueryClient;
  authNotifier: AuthNotifier;
  localeController: LocaleController;
  returnLocation: ReturnLocation;
  /** The messages typed on this device that the service does not hold yet, per account. */
  chatOutboxOf: ChatOutboxes;
  liveUpdates: LiveUpdates;
  liveNotices: LiveNotices;
}

export type ScopeOverrides = Partial<
  Repositories &
    Pick<RootScope, 'queryClient' | 'authNotifier' | 'localeController'> & {
      openLiveStream: OpenLiveStream;
      noticeDevice: NoticeDevice;
    }
>;

export interface RootScopeOptions {
  config: ApiConfig;
  keyValueStore: KeyValueStore;
  overrides?: ScopeOverrides;
  /** Where a failure is written down as it arrives; the console unless said otherwise. */
  logFailure?: (failure: unknown) => void;
}

/** Everything that lives as long as the app: repositories, the query cache and the state holders. */
export function createRootScope({
  config,
  keyValueStore,
  overrides = {},
  logFailure = logToConsole,
}: RootScopeOptions): RootScope {
  const repositories = repositoriesFor(config, keyValueStore, overrides);
  const queryClient = overrides.queryClient ?? createQueryClient();
  const authNotifier = overrides.authNotifier ?? new AuthNotifier(repositories.authRepository);
  const arrive = (failure: unknown) => {
    logFailure(failure);
    if (isSessionRefusal(failure)) authNotifier.refused();
  };
  // lives as long as the scope: every failure is written down once, and a refused token ends the session
  followFailures(queryClient, arrive);
  const openLiveStream: OpenLiveStream =
    overrides.openLiveStream ??
    ((handlers) => new LiveEventStream({ config, auth: liveAuth(config, keyValueStore), ...handlers }));
  const liveUpdates = new LiveUpdates({ authNotifier, queryClient, openStream: openLiveStream, onRefused: arrive });
  const localeController = overrides.localeController ?? new LocaleController(keyValueStore);
  const liveNotices = new LiveNotices(
    { ...repositories, authNotifier, liveUpdates, localeController, queryClient },
    overrides.noticeDevice ?? browserNoticeDevice,
    arrive,
  );
  return {
    config,
    keyValueStore,
    ...repositories,
    queryClient,
    authNotifier,
    localeController,
    returnLocation: createReturnLocation(),
    chatOutboxOf: createChatOutboxes(keyValueStore, repositories.chatRepository, queryClient),
    liveUpdates,
    liveNotices,
  };
}

// the real repositories are built only when a test leaves some of them to the default
function repositoriesFor(config: ApiConfig, keyValueStore: KeyValueStore, overrides: ScopeOverrides): Repositories {
  let built: Repositories | undefined;
  const real = (): Repositories => (built ??= createRepositories(config, keyValueStore));
  return {
    authRepository: overrides.authRepository ?? real().authRepository,
    jobRepository: overrides.jobRepository ?? real().jobRepository,
    contractorRepository: overrides.contractorRepository ?? real().contractorRepository,
    contractRepository: overrides.contractRepository ?? real().contractRepository,
    escrowRepository: overrides.escrowRepository ?? real().escrowRepository,
    bookingRepository: overrides.bookingRepository ?? real().bookingRepository,
    disputeRepository: overrides.disputeRepository ?? real().disputeRepository,
    chatRepository: overrides.chatRepository ?? real().chatRepository,
    pushRepository: overrides.pushRepository ?? real().pushRepository,
  };
}
