import { Watchable, type LiveEvent, type LiveStatus } from '@zelmar/api-client';
import { pollMs, proKeys, type PollInterval } from './cells';
import type { Session } from './session';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

/** The account's event stream as the app uses it: started and stopped with the session, its state followed. */
export interface LiveSource {
  readonly status: Watchable<LiveStatus>;
  start(): void;
  stop(): void;
  /** Tries again at once instead of waiting (the network has come back). */
  reconnectNow(): void;
}

/** What the stream hands the app. */
export interface LiveCallbacks {
  onEvent(event: LiveEvent): void;
  onOpen(opening: { resumed: boolean }): void;
  onReset(): void;
  onRefused(): void;
}

/** Makes the account's stream, given what to do with what it delivers. */
export type LiveSourceFactory = (callbacks: LiveCallbacks) => LiveSource;

/** A source that never connects: the app polls, as it does whenever the stream is down. */
export const offlineLiveSource: LiveSourceFactory = () => ({
  status: new Watchable<LiveStatus>('down'),
  start: () => undefined,
  stop: () => undefined,
  reconnectNow: () => undefined,
});

/** The stream runs while he is signed in, and only then. Returns the call that stops following the session. */
export function runWhileSignedIn(live: LiveSource, session: StoreApi<Session>): () => void {
  const apply = () => (session.getState().status === 'signedIn' ? live.start() : live.stop());
  apply();
  return session.subscribe(apply);
}

/** What each kind of event changed for the tradesman, as the cells to ask again. */
export function keysOfEvent(event: Pick<LiveEvent, 'kind' | 'jobId'>): readonly QueryKey[] {
  const order = [proKeys.jobs, proKeys.job(event.jobId)];
  switch (event.kind) {
    case 'invitation':
    case 'invitation_closed':
      return [proKeys.invitations, proKeys.openJobs];
    case 'offer_accepted':
      return [proKeys.invitations, proKeys.openJobs, ...order];
    case 'contract':
    case 'stage':
    case 'dispute':
    case 'job':
      // what is held for him and released to him moves with the order's money
      return [...order, proKeys.earnings];
    case 'message':
    case 'read':
      return [proKeys.chat(event.jobId), proKeys.jobs];
    default:
      // a kind this version does not know: whatever it is about, that order is read anew
      return [...order, proKeys.chat(event.jobId)];
  }
}

/** How often a cell is asked again: not at all while the stream delivers what changes, every few seconds otherwise. */
export const pollWhileDown =
  (status: Watchable<LiveStatus>): PollInterval =>
  () =>
    status.get() === 'open' ? false : pollMs;

/**
 * Turns events into fresh cells: each event asks again the cells it touched; a reset, or a stream that
 * could not resume, asks all of them again; the stream dropping restarts the polls at once.
 */
export function followLiveEvents(
  queryClient: QueryClient,
  status: Watchable<LiveStatus>,
): Omit<LiveCallbacks, 'onRefused'> & { stop: () => void } {
  const refreshAll = () => void queryClient.invalidateQueries({ queryKey: proKeys.all });
  let last = status.get();
  const stopWatching = status.subscribe(() => {
    const now = status.get();
    if (last === 'open' && now !== 'open') refreshAll();
    last = now;
  });
  return {
    onEvent: (event: LiveEvent) => {
      for (const queryKey of keysOfEvent(event)) void queryClient.invalidateQueries({ queryKey });
    },
    onOpen: ({ resumed }: { resumed: boolean }) => {
      if (!resumed) refreshAll();
    },
    onReset: refreshAll,
    stop: stopWatching,
  };
}
