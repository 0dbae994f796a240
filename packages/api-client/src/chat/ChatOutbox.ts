import { DateTime, type ChatMessage } from '@zelmar/models';
import { ClientFailure } from '../transport/ClientFailure.ts';
import type { FailureReason } from '../messages/clientMessages.ts';
import type { ChatRepository } from '../repositories/ChatRepository.ts';
import type { KeyValueStore } from '../store/KeyValueStore.ts';

/** A message typed on this device that the service does not hold yet. */
export type OutboxEntry = Readonly<{
  clientId: string;
  jobId: string;
  text: string;
  photoUrl: string | null;
  writtenAt: DateTime;
  /** Null while it waits to be sent; the service's refusal once it refused it (its text is kept). */
  failure: ClientFailure | null;
}>;

export type NewChatMessage = Readonly<{ jobId: string; text: string; photoUrl: string | null }>;

/** What the outbox listens to for the network coming back: a window, in a browser. */
export type OnlineEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export type ChatOutboxOptions = Readonly<{
  store: KeyValueStore;
  /** Whose messages these are: each account keeps its own outbox on the device. */
  accountId: string;
  repository: Pick<ChatRepository, 'sendMessage'>;
  newClientId?: () => string;
  now?: () => DateTime;
}>;

/** 16 random bytes in hex: well inside the service's 8–64 letters, digits, "_" and "-". */
export function randomClientId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The device store's key of an account's outbox. */
export const outboxKey = (accountId: string) => `zelmar_chat_outbox_${accountId}`;

/**
 * Messages typed on this device, kept in its store with their client id until the service holds them.
 * They are sent one at a time in the order they were typed; a lost connection stops the round and
 * keeps the rest for the next (`flush`, or the network coming back); a refusal of the service marks
 * that message failed and keeps its text. Sending again under the same client id is safe: the
 * service answers with the message it already stored, so nothing is ever stored twice.
 */
export class ChatOutbox {
  private list: readonly OutboxEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly sentListeners = new Set<(message: ChatMessage) => void>();
  private flushing: Promise<void> | null = null;
  private again = false;
  private writing: Promise<void> = Promise.resolve();
  private readonly store: KeyValueStore;
  private readonly key: string;
  private readonly repository: Pick<ChatRepository, 'sendMessage'>;
  private readonly newClientId: () => string;
  private readonly now: () => DateTime;
  /** Settles once the entries kept on the device have been read. */
  readonly ready: Promise<void>;

  constructor({ store, accountId, repository, newClientId = randomClientId, now = DateTime.now }: ChatOutboxOptions) {
    this.store = store;
    this.key = outboxKey(accountId);
    this.repository = repository;
    this.newClientId = newClientId;
    this.now = now;
    this.ready = store.read(this.key).then(
      (stored) => this.replace(readEntries(stored)),
      // an unreadable store leaves the outbox empty, as it does for a new device
      () => undefined,
    );
  }

  /** Every entry, in the order typed. */
  entries(): readonly OutboxEntry[] {
    return this.list;
  }

  entriesOf(jobId: string): readonly OutboxEntry[] {
    return this.list.filter((entry) => entry.jobId === jobId);
  }

  /** Called after every change of the entries; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called with each message once the service has it. */
  onSent(listener: (message: ChatMessage) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  /**
   * Keeps a message and starts sending. The text is trimmed; with nothing left and no photo there
   * is nothing to send, and null comes back.
   */
  async add({ jobId, text, photoUrl }: NewChatMessage): Promise<OutboxEntry | null> {
    const trimmed = text.trim();
    if (trimmed === '' && photoUrl === null) return null;
    await this.ready;
    const entry: OutboxEntry = Object.freeze({
      clientId: this.newClientId(),
      jobId,
      text: trimmed,
      photoUrl,
      writtenAt: this.now(),
      failure: null,
    });
    await this.change([...this.list, entry]);
    void this.flush();
    return entry;
  }

  /** Sends what waits, in order; one round at a time, another follows when asked meanwhile. */
  flush(): Promise<void> {
    if (this.flushing !== null) {
      this.again = true;
      return this.flushing;
    }
    const rounds = async () => {
      do {
        this.again = false;
        await this.sendRound();
      } while (this.again);
    };
    this.flushing = rounds().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  /** A refused message waits again and is sent with its own client id. */
  async retry(clientId: string): Promise<void> {
    await this.ready;
    await this.change(this.list.map((entry) => (entry.clientId === clientId ? { ...entry, failure: null } : entry)));
    await this.flush();
  }

  /** Drops a message the customer gave up on. */
  async discard(clientId: string): Promise<void> {
    await this.ready;
    await this.change(this.list.filter((entry) => entry.clientId !== clientId));
  }

  /** Drops the entries the service is seen to hold already (a reply lost on the way, then read in the chat). */
  async settle(stored: readonly ChatMessage[]): Promise<void> {
    await this.ready;
    const held = new Set(stored.map((message) => message.clientId));
    if (!this.list.some((entry) => held.has(entry.clientId))) return;
    await this.change(this.list.filter((entry) => !held.has(entry.clientId)));
  }

  /** Sends again whenever the network comes back; returns the call that stops listening. */
  retryWhenOnline(events: OnlineEvents): () => void {
    const listener = () => void this.flush();
    events.addEventListener('online', listener);
    return () => events.removeEventListener('online', listener);
  }

  private async sendRound(): Promise<void> {
    await this.ready;
    const tried = new Set<string>();
    for (;;) {
      const next = this.list.find((entry) => entry.failure === null && !tried.has(entry.clientId));
      if (next === undefined) return;
      tried.add(next.clientId);
      let message: ChatMessage;
      try {
        message = await this.repository.sendMessage(next);
      } catch (error) {
        if (!isRefusal(error)) return;
        await this.change(
          this.list.map((entry) => (entry.clientId === next.clientId ? { ...entry, failure: error } : entry)),
        );
        continue;
      }
      await this.change(this.list.filter((entry) => entry.clientId !== next.clientId));
      for (const listener of this.sentListeners) listener(message);
    }
  }

  private replace(list: readonly OutboxEntry[]): void {
    this.list = Object.freeze(list.map((entry) => Object.freeze(entry)));
    for (const listener of this.listeners) listener();
  }

  // the device's copy is written after each change, one write after the other
  private change(list: readonly OutboxEntry[]): Promise<void> {
    this.replace(list);
    const written = this.writing.then(() =>
      this.list.length === 0 ? this.store.remove(this.key) : this.store.write(this.key, writeEntries(this.list)),
    );
    this.writing = written.catch(() => undefined);
    return written;
  }
}

const transientStatuses = new Set([401, 408, 425, 429]);

/**
 * The service looked at the message and will not take it as it is: a 4xx other than a missing
 * session or "later", or a reply that did not read. Anything else is the network or the service
 * being away for now, and the message is sent again later.
 */
function isRefusal(error: unknown): error is ClientFailure {
  if (!(error instanceof ClientFailure)) return false;
  if (error.status === null) return error.name === 'ReplyShapeError';
  return error.status >= 400 && error.status < 500 && !transientStatuses.has(error.status);
}

type StoredEntry = {
  client_id: string;
  job_id: string;
  text: string;
  photo_url: string | null;
  written_at: string;
  failure: { text: string; reason: FailureReason; status: number | null; code: string | null } | null;
};

function writeEntries(list: readonly OutboxEntry[]): string {
  const stored: StoredEntry[] = list.map((entry) => ({
    client_id: entry.clientId,
    job_id: entry.jobId,
    text: entry.text,
    photo_url: entry.photoUrl,
    written_at: DateTime.format(entry.writtenAt),
    failure:
      entry.failure === null
        ? null
        : {
            text: entry.failure.message,
            reason: entry.failure.reason,
            status: entry.failure.status,
            code: entry.failure.code,
          },
  }));
  return JSON.stringify(stored);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isStatus = (value: unknown): value is number | null => value === null || Number.isInteger(value);

function readFailure(value: unknown): ClientFailure | null {
  if (typeof value !== 'object' || value === null) return null;
  const { text, reason, status, code } = value as Record<string, unknown>;
  if (!isText(text) || !isText(reason) || !isStatus(status) || !(code === null || isText(code))) return null;
  return new ClientFailure({ text, reason: reason as FailureReason }, 'refused before this start', {
    reply: { status, code },
  });
}

/** The kept entries; one that does not read is left out rather than taking the others with it. */
function readEntries(stored: string | null): OutboxEntry[] {
  let parsed: unknown;
  try {
    parsed = stored === null ? [] : JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((item: unknown): OutboxEntry[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { client_id, job_id, text, photo_url, written_at, failure } = item as Record<string, unknown>;
    const writtenAt = isText(written_at) ? DateTime.tryParse(written_at) : null;
    if (!isText(client_id) || !isText(job_id) || !isText(text) || writtenAt === null) return [];
    if (!(photo_url === null || isText(photo_url))) return [];
    return [
      { clientId: client_id, jobId: job_id, text, photoUrl: photo_url, writtenAt, failure: readFailure(failure) },
    ];
  });
}
