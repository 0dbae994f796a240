import { useStore } from 'zustand';
import { useScope } from './ScopeContext';

/** Whether the event stream is open: while it is, what it announces is fetched at once and nothing polls. */
export function useLiveStreamOpen(): boolean {
  return useStore(useScope().liveUpdates.status) === 'open';
}
