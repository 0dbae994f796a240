/** One message of an order's chat; the customer's own messages are `isMine`. */
export type ChatMessage = Readonly<{
  text: string;
  sentAt: Date;
  isMine: boolean;
}>;

export function chatMessage(text: string, sentAt: Date, isMine: boolean): ChatMessage {
  return Object.freeze({ text, sentAt, isMine });
}
