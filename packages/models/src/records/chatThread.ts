import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals } from '../valueEquals.ts';
import { readChatMessage, type ChatMessage, type ChatSender } from './chatMessage.ts';

/** The other side of the chat as the viewer sees him. */
export type ChatPartner = { readonly name: string; readonly avatarUrl: string | null };

/** The highest message id each side has read, none when it has read nothing. */
export type ChatReadMarks = Readonly<Record<ChatSender, number | null>>;

/** An order's chat as one reply gives it: its messages oldest first, and what the viewer may do. */
export type ChatThread = {
  readonly messages: readonly ChatMessage[];
  /** False before the order has a tradesman and once it ended long ago. */
  readonly canSend: boolean;
  /** Null while the order has nobody on the other side. */
  readonly other: ChatPartner | null;
  readonly readUpTo: ChatReadMarks;
};

const readPartner = (r: JsonReader): ChatPartner =>
  Object.freeze({ name: r.textFormOrNull('name') ?? '', avatarUrl: r.textOrNull('avatar_url') });

const readMark = (r: JsonReader, key: ChatSender): number | null => {
  const mark = r.number(key);
  return mark === null ? null : Math.trunc(mark);
};

const readMarks = (r: JsonReader): ChatReadMarks =>
  Object.freeze({ customer: readMark(r, 'customer'), contractor: readMark(r, 'contractor') });

const noMarks: ChatReadMarks = Object.freeze({ customer: null, contractor: null });

function read(r: JsonReader): ChatThread {
  return Object.freeze({
    messages: Object.freeze(r.requiredObjectList('messages', readChatMessage)),
    // anything but a plain yes keeps the composer closed: the service refuses a message then anyway
    canSend: r.textForm('can_send') === 'true',
    other: r.objectOrNull('other', readPartner),
    readUpTo: r.objectOrNull('read_up_to', readMarks) ?? noMarks,
  });
}

export const ChatThread = Object.freeze({
  fromJson: (json: unknown): ChatThread => read(JsonReader.of(json, 'ChatThread')),
  /** Whether the other side of `viewer` has read the message with this id. */
  isReadByOther: (thread: ChatThread, messageId: number, viewer: ChatSender): boolean => {
    const mark = thread.readUpTo[viewer === 'customer' ? 'contractor' : 'customer'];
    return mark !== null && mark >= messageId;
  },
  equals: (a: ChatThread, b: ChatThread): boolean => valueEquals(a, b),
});
