import type { OutboxEntry } from '@zelmar/api-client';
import type { ChatMessage, ChatReadMarks } from '@zelmar/models';

/** A line of the chat: a message the service holds, or one of his still on this device. */
export type ChatLine =
  | { readonly kind: 'stored'; readonly key: string; readonly message: ChatMessage; readonly read: boolean }
  | { readonly kind: 'waiting'; readonly key: string; readonly entry: OutboxEntry };

/**
 * The chat as he sees it: the stored messages oldest first, his own marked read once the customer's
 * read mark reaches them, then his messages still waiting to go (those the service already holds are
 * shown once, as stored).
 */
export function chatLines(
  messages: readonly ChatMessage[],
  readUpTo: ChatReadMarks,
  waiting: readonly OutboxEntry[],
): ChatLine[] {
  const stored = [...messages].sort((a, b) => a.id - b.id);
  const held = new Set(stored.map((message) => message.clientId));
  const customerRead = readUpTo.customer ?? 0;
  return [
    ...stored.map((message): ChatLine => ({
      kind: 'stored',
      key: `m${message.id}`,
      message,
      read: message.sender === 'contractor' && message.id <= customerRead,
    })),
    ...waiting
      .filter((entry) => !held.has(entry.clientId))
      .map((entry): ChatLine => ({ kind: 'waiting', key: `c${entry.clientId}`, entry })),
  ];
}

/** The customer's last message he has not marked read yet, or null. */
export function unreadUpTo(messages: readonly ChatMessage[], readUpTo: ChatReadMarks): number | null {
  const last = messages.reduce((most, m) => (m.sender === 'customer' && m.id > most ? m.id : most), 0);
  return last > (readUpTo.contractor ?? 0) ? last : null;
}
