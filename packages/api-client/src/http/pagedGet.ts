import { nextLinkTarget, pageQuery } from '../transport/nextPage.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';
import type { HttpClient, Query } from '../transport/HttpClient.ts';

/** One page as read, and the address of the next (null after the last). */
export type ReadPage<T> = Readonly<{ value: T; next: string | null }>;

/**
 * Reads one page of a list the service answers by pages: the first with `firstQuery`, or the one a
 * page's `next` named. Only a next address on this service's `path` is followed or handed on; any
 * other is refused.
 */
export async function getPage<T>(
  client: HttpClient,
  baseUrl: string,
  path: string,
  firstQuery: Query | undefined,
  next: string | undefined,
  read: (value: unknown) => T,
): Promise<ReadPage<T>> {
  const query = next === undefined ? firstQuery : pageQuery(next, path, baseUrl);
  if (query === null) throw new ReplyShapeError(`Unexpected next page address: not this service's ${path}`);
  const reply = await client.getWithHeaders(path, query);
  const value = read(reply.value);
  const target = nextLinkTarget(reply.headers.get('link'));
  const followable = target !== null && pageQuery(target, path, baseUrl) !== null;
  return { value, next: followable ? target : null };
}
