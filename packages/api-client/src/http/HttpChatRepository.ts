/*
 * Reads and sends the chat messages of a job, marks them read and fetches the unread counts. Each
 * call takes a new client from the base class, so it carries the token held at that moment.
 * Replies that are used pass through expectObject and the model's fromJson inside readRecord.
 */
import { ChatMessage, ChatThread, ChatUnread } from '@zelmar/models';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { ChatRepository, SendChatMessageInput } from '../repositories/ChatRepository.ts';

const messagesPath = (jobId: string) => `/api/jobs/${pathSegment(jobId)}/messages`;

export class HttpChatRepository extends AuthorizedHttpRepository implements ChatRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async getMessages(jobId: string, after?: number): Promise<ChatThread> {
    // Compared with undefined rather than tested for truth, so after 0 is still sent, as "0";
    // without a value the request has no query.
    const query = after === undefined ? undefined : { after: String(after) };
    const reply = await this.client().get(messagesPath(jobId), query);
    return readRecord(() => ChatThread.fromJson(expectObject(reply, 'a chat')));
  }

  async sendMessage({ jobId, clientId, text, photoUrl }: SendChatMessageInput): Promise<ChatMessage> {
    // Without a photo the key is left out altogether instead of being sent as null.
    const body = writeJson(
      photoUrl === null ? { client_id: clientId, text } : { client_id: clientId, text, photo_url: photoUrl },
    );
    const reply = await this.client().post(messagesPath(jobId), body);
    return readRecord(() => ChatMessage.fromJson(expectObject(reply, 'a chat message')));
  }

  async markRead(jobId: string, upTo: number): Promise<void> {
    // The reply is not looked at; finishing without an error is the whole result.
    await this.client().post(`${messagesPath(jobId)}/read`, writeJson({ up_to: upTo }));
  }

  async getUnread(): Promise<ChatUnread> {
    const reply = await this.client().get('/api/chat/unread');
    return readRecord(() => ChatUnread.fromJson(expectObject(reply, 'the unread counts')));
  }
}
