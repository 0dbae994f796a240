/*
 * Turns the point where a page of a list starts into a text that fits in an address, and back.
 * readCursor undoes writeCursor, so both must keep the same separator and field order.
 */
import { badRequest } from '../http/errors.ts';
import type { PageStart } from '../store/jobs.ts';

export const defaultPageSize = 50;
export const maxPageSize = 100;

const cursorRefused = 'Sahifa ko‘rsatkichi yaroqsiz: ro‘yxatni boshidan oching';

/** The start of the next page as an opaque text for the address. */
export const writeCursor = (start: PageStart) =>
  Buffer.from(`${start.createdAt}|${start.position}`, 'utf8').toString('base64url');

/**
 * A decoded `2024-05-01|7` gives createdAt `2024-05-01` and position 7. A third part, an empty
 * createdAt, or a position that is negative, fractional or not a number is refused.
 */
export function readCursor(cursor: string): PageStart {
  const [createdAt, position, ...rest] = Buffer.from(cursor, 'base64url').toString('utf8').split('|');
  const place = Number(position);
  if (createdAt === undefined || createdAt === '' || rest.length > 0 || !Number.isSafeInteger(place) || place < 0) {
    throw badRequest('bad_page_cursor', cursorRefused);
  }
  return { createdAt, position: place };
}
