import { badRequest } from '../http/errors.ts';
import { distanceFrom, type ListedContractor } from '../store/contractors.ts';
import { cursorRefused } from './pages.ts';
import type { Point } from '../geo/distance.ts';

export const contractorSorts = ['rating', 'distance', 'price'] as const;
export type ContractorSort = (typeof contractorSorts)[number];

/** A tradesman of a shared list: his row and trades, his JSON cut where his distance goes, his name as searched. */
export interface ListedTradesman {
  row: ListedContractor;
  trades: readonly string[];
  /** Null when his text could not be cut at one place (it is then written whole for each answer). */
  halves: [string, string] | null;
  name: string;
}

/** The tradesmen of one country, in the two orders that do not depend on the customer; a trade is a view of it. */
export interface SharedList {
  byRating: ListedTradesman[];
  byPrice: ListedTradesman[];
}

/** What an order compares: a tradesman's place in it, which a cursor also carries for the last of a page. */
export interface Place {
  id: string;
  rating: number;
  completed_jobs: number;
  price_min: number;
  distance: number;
}

const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const byRating = (a: Place, b: Place) => b.rating - a.rating || b.completed_jobs - a.completed_jobs || byId(a, b);
const orders: Record<ContractorSort, (a: Place, b: Place) => number> = {
  rating: byRating,
  price: (a, b) => a.price_min - b.price_min || byRating(a, b),
  distance: (a, b) => a.distance - b.distance || byId(a, b),
};

/** A name or a search as they are compared: one case, one apostrophe, single spaces, in any script. */
export const foldName = (text: string) =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bb\u02bc`']/g, "'")
    .replace(/\s+/g, ' ')
    .trim();

const placeOf = ({ row }: ListedTradesman, distance: number): Place => ({
  id: row.id,
  rating: row.rating,
  completed_jobs: row.completed_jobs,
  price_min: row.price_min,
  distance,
});

/** The list shared by every customer of a country, from its rows in rating order. */
export function sharedList(rows: ListedTradesman[]): SharedList {
  const byPrice = [...rows].sort((a, b) => orders.price(placeOf(a, 0), placeOf(b, 0)));
  return { byRating: rows, byPrice };
}

/** Roughly what a shared list keeps in memory: its texts in two bytes a character, and each row. */
export const sharedListBytes = (list: SharedList) =>
  list.byRating.reduce(
    (sum, tradesman) =>
      sum +
      2 * ((tradesman.halves?.join('').length ?? 0) + tradesman.name.length + tradesman.row.full_name.length) +
      600,
    0,
  );

export const writeListCursor = (sort: ContractorSort, place: Place) =>
  Buffer.from(
    JSON.stringify([sort, place.rating, place.completed_jobs, place.price_min, place.distance, place.id]),
  ).toString('base64url');

/** Where the page a cursor names starts; a cursor of another order, or none that this service wrote, is refused. */
export function readListCursor(cursor: string | undefined, sort: ContractorSort): Place | null {
  if (cursor === undefined) return null;
  let fields: unknown;
  try {
    fields = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw badRequest('bad_page_cursor', cursorRefused);
  }
  if (!Array.isArray(fields) || fields.length !== 6 || fields[0] !== sort)
    throw badRequest('bad_page_cursor', cursorRefused);
  const [, rating, completed, price, distance, id] = fields as unknown[];
  const numbers = [rating, completed, price, distance];
  if (!numbers.every((value) => typeof value === 'number' && Number.isFinite(value)) || typeof id !== 'string') {
    throw badRequest('bad_page_cursor', cursorRefused);
  }
  return {
    id,
    rating: rating as number,
    completed_jobs: completed as number,
    price_min: price as number,
    distance: distance as number,
  };
}

/** The first place in `list`, sorted by `order`, that comes after `after`. */
function firstAfter(list: ListedTradesman[], after: Place, order: (a: Place, b: Place) => number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (order(placeOf(list[middle]!, 0), after) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

export interface PageAsked {
  /** A trade, or null for every trade. */
  trade: string | null;
  sort: ContractorSort;
  /** A folded search, or null for every tradesman. */
  search: string | null;
  after: Place | null;
  size: number;
  from: Point;
}

interface Found {
  tradesman: ListedTradesman;
  distance: number;
}

export interface ListPage {
  items: Found[];
  next: Place | null;
}

/** One page of the list in the order asked, each tradesman measured from the customer. */
export function listPage(list: SharedList, { trade, sort, search, after, size, from }: PageAsked): ListPage {
  const matches = (tradesman: ListedTradesman) =>
    (trade === null || tradesman.trades.includes(trade)) && (search === null || tradesman.name.includes(search));
  const found: Found[] = [];
  if (sort === 'distance') {
    // the nearest size + 1 after the cursor, kept in order as the list is read once
    const nearer = (a: Found, b: Found) => a.distance - b.distance || byId(a.tradesman.row, b.tradesman.row);
    for (const tradesman of list.byRating) {
      if (!matches(tradesman)) continue;
      const candidate = { tradesman, distance: distanceFrom(from, tradesman.row) };
      if (after !== null && orders.distance(placeOf(tradesman, candidate.distance), after) <= 0) continue;
      const last = found[size];
      if (last !== undefined && nearer(candidate, last) >= 0) continue;
      let at = found.length;
      while (at > 0 && nearer(candidate, found[at - 1]!) < 0) at -= 1;
      found.splice(at, 0, candidate);
      found.length = Math.min(found.length, size + 1);
    }
  } else {
    const ordered = sort === 'price' ? list.byPrice : list.byRating;
    for (let at = after === null ? 0 : firstAfter(ordered, after, orders[sort]); at < ordered.length; at += 1) {
      const tradesman = ordered[at]!;
      if (!matches(tradesman)) continue;
      found.push({ tradesman, distance: distanceFrom(from, tradesman.row) });
      if (found.length > size) break;
    }
  }
  const items = found.slice(0, size);
  const last = items.at(-1);
  return { items, next: found.length > size && last ? placeOf(last.tradesman, last.distance) : null };
}
