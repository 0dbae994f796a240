import {
  ChatOutbox,
  createTradesmanRepository,
  HttpChatRepository,
  liveAuth,
  LiveEventStream,
  type ApiConfig,
  type AuthRepository,
  type ChatRepository,
  type KeyValueStore,
  type TradesmanRepository,
} from '@zelmar/api-client';
import { browserPhotoPicker, type PhotoPicker } from '@zelmar/design-system';
import { ChatOutboxes } from '#state/chatOutboxes.ts';
import { DraftHolder } from '#state/drafts.ts';
import { LanguageHolder } from '#state/language.ts';
import {
  followLiveEvents,
  pollWhileDown,
  runWhileSignedIn,
  type LiveSource,
  type LiveSourceFactory,
} from '#state/live.ts';
import { createQueryClient, followSessionRefusals } from '#state/queryClient.ts';
import { TradesmanSession } from '#state/session.ts';
import type { PollInterval } from '#state/cells.ts';
import type { QueryClient } from '@tanstack/react-query';

/** Everything that lives as long as the app: the repositories, the query cache and the holders. */
export interface TradesmanScope {
  config: ApiConfig;
  authRepository: AuthRepository;
  tradesmanRepository: TradesmanRepository;
  chatRepository: ChatRepository;
  keyValueStore: KeyValueStore;
  queryClient: QueryClient;
  session: TradesmanSession;
  language: LanguageHolder;
  drafts: DraftHolder;
  photoPicker: PhotoPicker;
  /** Messages typed on this device that the service does not hold yet, per account. */
  chatOutboxes: ChatOutboxes;
  /** The account's event stream; while it is down the cells poll. */
  live: LiveSource;
  pollInterval: PollInterval;
}

export type ScopeOverrides = Partial<
  Pick<TradesmanScope, 'authRepository' | 'tradesmanRepository' | 'chatRepository' | 'queryClient' | 'photoPicker'> & {
    live: LiveSourceFactory;
  }
>;

export function createTradesmanScope(
  config: ApiConfig,
  keyValueStore: KeyValueStore,
  overrides: ScopeOverrides = {},
): TradesmanScope {
  // one sign-in repository holds the token every other part sends
  const auth = () => liveAuth(config, keyValueStore, 'contractor');
  const authRepository = overrides.authRepository ?? auth();
  const tradesmanRepository = overrides.tradesmanRepository ?? createTradesmanRepository(config, keyValueStore);
  const chatRepository = overrides.chatRepository ?? new HttpChatRepository(config, auth());
  const queryClient = overrides.queryClient ?? createQueryClient();
  const session = new TradesmanSession(authRepository);
  // lives as long as the scope: a refused token ends the session once
  followSessionRefusals(queryClient, () => session.refused());
  // the stream is made before what follows its state, so its callbacks reach that through `follow`
  let follow: ReturnType<typeof followLiveEvents> | null = null;
  const makeLive: LiveSourceFactory =
    overrides.live ?? ((callbacks) => new LiveEventStream({ config, auth: auth(), ...callbacks }));
  const live = makeLive({
    onEvent: (event) => follow?.onEvent(event),
    onOpen: (opening) => follow?.onOpen(opening),
    onReset: () => follow?.onReset(),
    onRefused: () => session.refused(),
  });
  follow = followLiveEvents(queryClient, live.status);
  runWhileSignedIn(live, session.store);
  const chatOutboxes = new ChatOutboxes(
    (accountId) => new ChatOutbox({ store: keyValueStore, accountId, repository: chatRepository }),
    typeof window === 'undefined' ? null : window,
  );
  // what he typed before the app was closed goes out once he is signed in again
  const sendWaiting = () => {
    const now = session.store.getState();
    if (now.status === 'signedIn') chatOutboxes.of(now.user.id);
  };
  sendWaiting();
  session.store.subscribe(sendWaiting);
  return {
    config,
    authRepository,
    tradesmanRepository,
    chatRepository,
    keyValueStore,
    queryClient,
    session,
    language: new LanguageHolder(keyValueStore),
    drafts: new DraftHolder(),
    photoPicker: overrides.photoPicker ?? browserPhotoPicker,
    chatOutboxes,
    live,
    pollInterval: pollWhileDown(live.status),
  };
}
