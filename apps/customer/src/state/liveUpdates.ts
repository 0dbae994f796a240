import { createStore, type StoreApi } from 'zustand/vanilla';
import { sessionUser, type AuthNotifier } from './AuthNotifier';
import { touchedByOrder } from './liveInvalidation';
import type { QueryClient } from '@tanstack/react-query';
import type { LiveEvent, LiveStatus, LiveStreamOptions, Watchable } from '@zelmar/api-client';

/** What the holder needs of a stream: a `LiveEventStream`, or a stand-in in tests. */
export interface LiveStream {
  readonly status: Pick<Watchable<LiveStatus>, 'get' | 'subscribe'>;
  start(): void;
  stop(): void;
  reconnectNow(): void;
}

export type LiveStreamHandlers = Required<Pick<LiveStreamOptions, 'onEvent' | 'onOpen' | 'onReset' | 'onRefused'>>;

export type OpenLiveStream = (handlers: LiveStreamHandlers) => LiveStream;

export interface LiveUpdatesOptions {
  authNotifier: AuthNotifier;
  queryClient: QueryClient;
  openStream: OpenLiveStream;
  /** Where a refused token goes, as any other refused request's does. */
  onRefused: (failure: unknown) => void;
}

type EventListener = (event: LiveEvent) => void;

/**
 * Keeps one event stream running while the customer's session is confirmed by the service, and
 * makes every cell an event may have changed fetch again. `status` says whether the stream is open:
 * the screens that poll do so only while it is not.
 */
export class LiveUpdates {
  readonly status: StoreApi<LiveStatus>;
  private readonly listeners = new Set<EventListener>();
  private stream: LiveStream | null = null;

  constructor(private readonly options: LiveUpdatesOptions) {
    this.status = createStore<LiveStatus>()(() => 'down');
  }

  /** Hears every event after its cells were invalidated (a notification); returns the way to stop. */
  onEvent(listener: EventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs the stream for each confirmed session in turn, and tries again at once when the network comes
   * back. Returns the way to stop.
   */
  follow(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const { authNotifier } = this.options;
    const stream = (this.stream ??= this.open());
    let runningFor: string | null = null;
    const sync = () => {
      const user = sessionUser(authNotifier.store.getState());
      const wanted = user !== null && !authNotifier.unconfirmed.getState() ? user.id : null;
      if (wanted === runningFor) return;
      if (runningFor !== null) stream.stop();
      runningFor = wanted;
      if (wanted !== null) stream.start();
    };
    const mirror = () => this.status.setState(stream.status.get(), true);
    const reconnect = () => stream.reconnectNow();
    const stops = [
      authNotifier.store.subscribe(sync),
      authNotifier.unconfirmed.subscribe(sync),
      stream.status.subscribe(mirror),
    ];
    target.addEventListener('online', reconnect);
    sync();
    mirror();
    return () => {
      stops.forEach((stop) => stop());
      target.removeEventListener('online', reconnect);
      stream.stop();
      this.status.setState('down', true);
    };
  }

  private open(): LiveStream {
    const { queryClient, openStream, onRefused } = this.options;
    return openStream({
      onEvent: (event) => {
        void queryClient.invalidateQueries({ predicate: touchedByOrder(event.jobId) });
        for (const listener of [...this.listeners]) listener(event);
      },
      // a stream that starts afresh says nothing of what changed before it opened: what is shown is asked again
      onOpen: ({ resumed }) => {
        if (!resumed) void queryClient.invalidateQueries({ predicate: (query) => query.state.data !== undefined });
      },
      onReset: () => void queryClient.invalidateQueries(),
      onRefused,
    });
  }
}
