import { createStore, type StoreApi } from 'zustand/vanilla';
import { chatMessage, type ChatMessage } from './ChatMessage';
import { MockChatData } from './MockChatData';

/** The messages of one order, oldest first; they live only on this device, only while shown. */
export class ChatMessagesNotifier {
  readonly store: StoreApi<readonly ChatMessage[]>;

  constructor(
    readonly jobId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.store = createStore<readonly ChatMessage[]>()(() => [...(MockChatData.messagesByJob.get(jobId) ?? [])]);
  }

  /** Adds the customer's message, trimmed; a blank text adds nothing. */
  send(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    this.store.setState([...this.store.getState(), chatMessage(trimmed, this.now(), true)], true);
  }
}
