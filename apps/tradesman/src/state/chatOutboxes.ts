import type { ChatOutbox, OnlineEvents } from '@zelmar/api-client';

/**
 * The device's outbox of each account, made once: on first use it sends what waited from an earlier
 * start, and from then on whatever waits whenever the network comes back.
 */
export class ChatOutboxes {
  private readonly byAccount = new Map<string, ChatOutbox>();

  constructor(
    private readonly make: (accountId: string) => ChatOutbox,
    private readonly online: OnlineEvents | null,
  ) {}

  of(accountId: string): ChatOutbox {
    let outbox = this.byAccount.get(accountId);
    if (outbox === undefined) {
      outbox = this.make(accountId);
      this.byAccount.set(accountId, outbox);
      if (this.online !== null) outbox.retryWhenOnline(this.online);
      void outbox.ready.then(() => outbox?.flush());
    }
    return outbox;
  }
}
