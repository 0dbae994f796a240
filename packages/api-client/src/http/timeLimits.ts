/** Settable per implementation so that tests can use short limits. */
export type TimeLimitOptions = Readonly<{
  /** Limit for waiting for and reading the reply in milliseconds; null waits as long as the platform lets it. */
  timeoutMs?: number | null;
}>;

export const STANDARD_TIME_LIMIT_MS = 20_000;

export function resolveTimeLimit(options: TimeLimitOptions, standard: number | null): number | null {
  return options.timeoutMs === undefined ? standard : options.timeoutMs;
}
