import { HttpClient } from '../transport/HttpClient.ts';
import { resolveTimeLimit, type TimeLimitOptions } from './timeLimits.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';

/** Whatever holds the session token; in the app, the one shared HttpAuthRepository. */
export type TokenHolder = { readonly token: string | null };

/** A repository whose every request carries the bearer token held when its client is built. */
export abstract class AuthorizedHttpRepository {
  /** Limit for waiting for and reading a reply in milliseconds, or null for none. */
  readonly timeLimitMs: number | null;

  protected constructor(
    readonly config: ApiConfig,
    readonly auth: TokenHolder,
    standardTimeLimitMs: number | null,
    options: TimeLimitOptions,
  ) {
    this.timeLimitMs = resolveTimeLimit(options, standardTimeLimitMs);
  }

  protected client(timeoutMs: number | null = this.timeLimitMs): HttpClient {
    return new HttpClient({ config: this.config, timeoutMs, token: this.auth.token });
  }
}
