import { ChatMessage, ChatThread, DateTime, type ChatSender } from '@zelmar/models';
import type { ClientFailure } from '../transport/ClientFailure.ts';
import type { OutboxEntry } from './ChatOutbox.ts';

/** What stands after a message's time: the viewer's own messages only. */
export type ChatMark = 'sent' | 'read' | 'waiting' | 'failed' | null;

/** One bubble of the chat: a message the service holds, or one still in this device's outbox. */
export type ChatRow = Readonly<{
  key: string;
  mine: boolean;
  text: string;
  photoUrl: string | null;
  sentAt: Date;
  mark: ChatMark;
  /** The service's refusal of a message of the outbox. */
  failure: ClientFailure | null;
  /** Set for a message of the outbox: what it is retried or removed by. */
  clientId: string | null;
}>;

/**
 * The chat as shown: the service's messages oldest first, then what this device still holds to
 * send, in the order typed. A message is shown once: from the service as soon as it has it.
 */
export function chatRows(
  thread: ChatThread | undefined,
  outbox: readonly OutboxEntry[],
  viewer: ChatSender,
): ChatRow[] {
  const messages = thread?.messages ?? [];
  const stored = new Set(messages.map((message) => message.clientId));
  const held: ChatRow[] = messages.map((message) => {
    const mine = ChatMessage.isMine(message, viewer);
    const read = thread !== undefined && ChatThread.isReadByOther(thread, message.id, viewer);
    return {
      key: `m${message.id}`,
      mine,
      text: message.text,
      photoUrl: message.photoUrl,
      sentAt: DateTime.toDate(message.sentAt),
      mark: mine ? (read ? 'read' : 'sent') : null,
      failure: null,
      clientId: null,
    };
  });
  const waiting: ChatRow[] = outbox
    .filter((entry) => !stored.has(entry.clientId))
    .map((entry) => ({
      key: `c${entry.clientId}`,
      mine: true,
      text: entry.text,
      photoUrl: entry.photoUrl,
      sentAt: DateTime.toDate(entry.writtenAt),
      mark: entry.failure === null ? 'waiting' : 'failed',
      failure: entry.failure,
      clientId: entry.clientId,
    }));
  return [...held, ...waiting];
}

/** The newest message of the other side, which marks everything up to it read; null when there is none. */
export function lastOtherMessageId(thread: ChatThread, viewer: ChatSender): number | null {
  const ids = thread.messages.filter((message) => !ChatMessage.isMine(message, viewer)).map((message) => message.id);
  return ids.length === 0 ? null : Math.max(...ids);
}
