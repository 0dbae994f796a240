import type { ChatMessage, ChatThread, ChatUnread } from '@zelmar/models';

export type SendChatMessageInput = Readonly<{
  jobId: string;
  /** The device's own name for the message: sent again after a lost reply, it is stored once. */
  clientId: string;
  text: string;
  /** A picture uploaded beforehand, as its address. */
  photoUrl: string | null;
}>;

/** An order's chat, kept by the service; either side of the order calls the same operations. */
export interface ChatRepository {
  /** The last messages of the order, or only those after the message `after` when given. */
  getMessages(jobId: string, after?: number): Promise<ChatThread>;
  /** The message as the service stored it, the first time or again for the same client id. */
  sendMessage(input: SendChatMessageInput): Promise<ChatMessage>;
  /** The other side's messages up to this id are read by the caller. */
  markRead(jobId: string, upTo: number): Promise<void>;
  getUnread(): Promise<ChatUnread>;
}
