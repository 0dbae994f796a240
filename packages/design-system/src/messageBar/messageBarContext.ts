import { createContext, useContext } from 'react';

export type MessageBarApi = {
  /** Queues `text` to be shown for `durationMs` (4 seconds unless given), on the page shown now. */
  show(text: string, durationMs?: number): void;
  /** Drops the messages shown on pages other than `path`: a message goes with the page it is about. */
  keepOnly(path: string): void;
};

export const MessageBarContext = createContext<MessageBarApi | null>(null);

export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (api === null) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return api;
}
