import { ChatMessage, ChatThread, ChatUnread } from '@zelmar/models';
import { joinUrl, type ApiConfig } from '../config/ApiConfig.ts';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import type { ChatRepository, SendChatMessageInput } from '../repositories/ChatRepository.ts';

const messagesPath = (jobId: string) => `/api/jobs/${pathSegment(jobId)}/messages`;

/**
 * The service keeps a message's picture by its own path ("/uploads/…"), while the app holds every
 * address of the service whole: the path is what is sent, the whole address what is read.
 */
function servicePath(config: ApiConfig, address: string): string {
  const base = config.baseUrl.replace(/\/+$/, '');
  return base !== '' && address.startsWith(`${base}/`) ? address.slice(base.length) : address;
}

function withWholePhoto(config: ApiConfig, message: ChatMessage): ChatMessage {
  const photo = message.photoUrl;
  return photo === null || !photo.startsWith('/')
    ? message
    : ChatMessage.create({ ...message, photoUrl: joinUrl(config.baseUrl, photo) });
}

export class HttpChatRepository extends AuthorizedHttpRepository implements ChatRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async getMessages(jobId: string, after?: number): Promise<ChatThread> {
    const query = after === undefined ? undefined : { after: String(after) };
    const reply = await this.client().get(messagesPath(jobId), query);
    const thread = readRecord(() => ChatThread.fromJson(expectObject(reply, 'a chat')));
    return Object.freeze({
      ...thread,
      messages: Object.freeze(thread.messages.map((m) => withWholePhoto(this.config, m))),
    });
  }

  async sendMessage({ jobId, clientId, text, photoUrl }: SendChatMessageInput): Promise<ChatMessage> {
    const body = writeJson(
      photoUrl === null
        ? { client_id: clientId, text }
        : { client_id: clientId, text, photo_url: servicePath(this.config, photoUrl) },
    );
    const reply = await this.client().post(messagesPath(jobId), body);
    const message = readRecord(() => ChatMessage.fromJson(expectObject(reply, 'a chat message')));
    return withWholePhoto(this.config, message);
  }

  async markRead(jobId: string, upTo: number): Promise<void> {
    await this.client().post(`${messagesPath(jobId)}/read`, writeJson({ up_to: upTo }));
  }

  async getUnread(): Promise<ChatUnread> {
    const reply = await this.client().get('/api/chat/unread');
    return readRecord(() => ChatUnread.fromJson(expectObject(reply, 'the unread counts')));
  }
}
