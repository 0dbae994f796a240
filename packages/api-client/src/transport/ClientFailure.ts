import type { FailureReason, FailureWords } from '../messages/clientMessages.ts';

/** What a failure knows of the reply it came with, when one came. */
export type ReplyFacts = Readonly<{ status: number | null; code: string | null }>;

const noReply: ReplyFacts = { status: null, code: null };

/**
 * The one failure of this client: its text form is a short Uzbek message for the customer, `reason`
 * says why, `code` is the service's own code for its refusal, and `detail` is for a developer
 * (method, path, status, cause). It is made silently; the app logs it once, where it arrives.
 */
export class ClientFailure extends Error {
  override readonly name: string = 'ClientFailure';
  /** Why the message says what it says; a screen words it in the language it shows. */
  readonly reason: FailureReason;
  /** The reply's status, when a reply arrived. */
  readonly status: number | null;
  /** The service's code for its refusal ("job_not_found"), when it sent one. */
  readonly code: string | null;

  constructor(
    words: FailureWords,
    readonly detail: string,
    options: { cause?: unknown; reply?: ReplyFacts } = {},
  ) {
    super(words.text, { cause: options.cause });
    this.reason = words.reason;
    ({ status: this.status, code: this.code } = options.reply ?? noReply);
  }

  override toString(): string {
    return this.message;
  }
}
