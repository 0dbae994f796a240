import { createContext, useContext } from 'react';

export type MessageBarApi = {
  /** Queues `text` to be shown for `durationMs` (4 seconds unless given). */
  show(text: string, durationMs?: number): void;
};

export const MessageBarContext = createContext<MessageBarApi | null>(null);

export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (api === null) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return api;
}
