/*
 * Pins down which query keys the predicate for order `j-1` matches. Keys come from the providers
 * in `jobs.ts` where those are imported, so a changed key shape there shows up here; the rest are
 * written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { jobDetailProvider, jobsListProvider, tariffEscrowProvider } from './jobs';
import { touchedByOrder } from './liveInvalidation';
import type { Repositories } from './repositories';

/**
 * An empty object is enough: the providers touch a repository only inside `queryFn`, and these
 * tests read nothing but `queryKey`.
 */
const scope = {} as Repositories;
const touchedByJ1 = touchedByOrder('j-1');
const touched = (queryKey: readonly unknown[]) => touchedByJ1({ queryKey });

describe('the cells an event about one order changes', () => {
  it.each([
    { cell: 'its detail', queryKey: jobDetailProvider(scope, 'j-1').queryKey },
    { cell: 'its tariff', queryKey: tariffEscrowProvider(scope, 'j-1').queryKey },
    { cell: 'its booking', queryKey: ['bookingStatusProvider', 'j-1'] },
    { cell: 'its contract', queryKey: ['contractProvider', 'j-1'] },
    { cell: 'its dispute', queryKey: ['disputeProvider', 'j-1'] },
    { cell: 'its offers', queryKey: ['jobOffersProvider', 'j-1'] },
    { cell: 'its chat', queryKey: ['chatMessages', 'j-1'] },
    { cell: 'the orders list of any user', queryKey: jobsListProvider(scope, customer()).queryKey },
    { cell: 'the payments', queryKey: ['paymentHistoryProvider'] },
    { cell: 'the unread counts', queryKey: ['chatUnread'] },
  ])('include $cell', ({ queryKey }) => {
    // The last three rows match by their first part, since the order's id is nowhere in those
    // keys.
    expect(touched(queryKey)).toBe(true);
  });

  it.each([
    { cell: 'another order’s detail', queryKey: jobDetailProvider(scope, 'j-2').queryKey },
    { cell: 'another order’s chat', queryKey: ['chatMessages', 'j-2'] },
    { cell: 'an id that only begins like it', queryKey: ['contractProvider', 'j-10'] },
    { cell: 'a tradesman’s profile', queryKey: ['contractorDetailProvider', 'c-1'] },
    { cell: 'a search', queryKey: ['contractorsSearchProvider', 'sort=rating'] },
    { cell: 'the order id in another place', queryKey: ['categoryReviewsProvider', 'plumbing', 'j-1'] },
  ])('leave out $cell', ({ queryKey }) => {
    // Ids are compared whole, so `j-10` fails, and only at index 1, so `j-1` at index 2 fails too.
    expect(touched(queryKey)).toBe(false);
  });
});
