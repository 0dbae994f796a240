import { defineEnum } from '../enums/defineEnum.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { DateTime } from '../dateTime.ts';

/** Which side of an order's chat wrote a message: its customer or its tradesman. */
export const ChatSender = defineEnum('ChatSender', ['customer', 'contractor']);
export type ChatSender = (typeof ChatSender.values)[number];

/** One message of an order's chat as the service keeps it; read strictly. */
export type ChatMessage = {
  /** Increasing within the service: a later message has a larger id. */
  readonly id: number;
  readonly jobId: string;
  /** Chosen by the writing device, so that sending it again never stores it twice. */
  readonly clientId: string;
  readonly sender: ChatSender;
  /** May be empty when the message is a photo. */
  readonly text: string;
  readonly photoUrl: string | null;
  readonly sentAt: DateTime;
};

function create(fields: WithOptional<ChatMessage, 'photoUrl'>): ChatMessage {
  return Object.freeze({
    id: fields.id,
    jobId: fields.jobId,
    clientId: fields.clientId,
    sender: fields.sender,
    text: fields.text,
    photoUrl: fields.photoUrl ?? null,
    sentAt: fields.sentAt,
  });
}

export function readChatMessage(r: JsonReader): ChatMessage {
  return create({
    id: r.requiredInteger('id'),
    jobId: r.requiredString('job_id'),
    clientId: r.requiredString('client_id'),
    sender: r.strictMember('sender', ChatSender),
    text: r.requiredString('text'),
    photoUrl: r.textOrNull('photo_url'),
    sentAt: r.requiredDateTime('created_at'),
  });
}

export const ChatMessage = Object.freeze({
  create,
  fromJson: (json: unknown): ChatMessage => readChatMessage(JsonReader.of(json, 'ChatMessage')),
  /** Whether the one looking at the chat, signed in with `viewer`'s role, wrote it. */
  isMine: (message: ChatMessage, viewer: ChatSender): boolean => message.sender === viewer,
  equals: (a: ChatMessage, b: ChatMessage): boolean => valueEquals(a, b),
});
