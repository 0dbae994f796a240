import { Type } from 'typebox';
import { badRequest } from '../http/errors.ts';
import { queryNumber, queryNumberIn, text } from '../validation.ts';
import type { PageStart } from '../store/pages.ts';

export const defaultPageSize = 50;
export const maxPageSize = 100;

export const cursorRefused = 'Sahifa ko‘rsatkichi yaroqsiz: ro‘yxatni boshidan oching';

/** The query keys every paged list takes. */
export const pageQuery = {
  cursor: Type.Optional(await text({ max: 400 })),
  limit: Type.Optional(queryNumber('limit', true)),
};

export const pageSize = (limit: string | undefined) =>
  queryNumberIn('limit', limit, { min: 1, max: maxPageSize, whole: true }) ?? defaultPageSize;

/** The address of a list's next page, which its answer names in a Link header. */
export const pageAddress = (path: string, query: Record<string, string>) =>
  `${path}?${new URLSearchParams(query).toString()}`;

/** The start of the next page as an opaque text for the address. */
export const writeCursor = (start: PageStart) =>
  Buffer.from(`${start.createdAt}|${start.position}`, 'utf8').toString('base64url');

export function readCursor(cursor: string | undefined): PageStart | null {
  if (cursor === undefined) return null;
  const [createdAt, position, ...rest] = Buffer.from(cursor, 'base64url').toString('utf8').split('|');
  const place = Number(position);
  if (createdAt === undefined || createdAt === '' || rest.length > 0 || !Number.isSafeInteger(place) || place < 0) {
    throw badRequest('bad_page_cursor', cursorRefused);
  }
  return { createdAt, position: place };
}
