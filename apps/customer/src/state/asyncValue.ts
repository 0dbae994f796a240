/**
 * A value that is loading, present or failed, told apart by `status`, so `value` and `error` are
 * readable only after checking it.
 */
export type AsyncValue<T> = { status: 'loading' } | { status: 'data'; value: T } | { status: 'error'; error: unknown };

export const asyncLoading = { status: 'loading' } as const satisfies AsyncValue<never>;

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: 'data', value };
}

export function asyncError<T = never>(error: unknown): AsyncValue<T> {
  return { status: 'error', error };
}
