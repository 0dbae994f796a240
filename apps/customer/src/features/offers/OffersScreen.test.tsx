/*
 * Runs the offers screen against fake repositories and checks its states, how the tradesmen are
 * filled in and what choosing an offer does. renderOffers builds a scope from the replies a test
 * supplies, mounts the screen on the route of job-1 and returns the render helpers together with
 * the call-recording fakes. The replies arrive through promises, so the tests wait for a card or a
 * text before they assert. Where the order of replies matters, deferred promises let the test
 * settle them itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '@zelmar/design-system/testing';
import { describe, expect, it, vi } from 'vitest';
import { contractorFixture, offerFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { OffersScreen } from './OffersScreen';
import type { ContractorRepository, JobRepository } from '@zelmar/api-client';
import type { ContractorProfile, Offer } from '@zelmar/models';

/**
 * Written as an escape because in the source the character would look just like a plain space.
 */
const nbsp = '\u00A0';
// compares the text as it stands, so a plain space cannot pass for the no-break one
const exactText = { normalizer: (text: string) => text };

/**
 * Only the offers must be given; the other two replies fall back to a profile with the requested
 * id and to an accepted offer.
 */
type OffersSetup = {
  offers: () => Promise<Offer[]>;
  getContractor?: (id: string) => Promise<ContractorProfile>;
  acceptOffer?: (jobId: string, offerId: string) => Promise<Offer>;
};

function renderOffers({
  offers,
  getContractor = (id) => Promise.resolve(contractorFixture({ id })),
  acceptOffer,
}: OffersSetup) {
  // The spies wrap the replies, so a test can check both what the screen shows and which calls it
  // made, in which order.
  const fakes = {
    getOffersForJob: vi.fn(offers),
    getContractor: vi.fn(getContractor),
    acceptOffer: vi.fn(
      acceptOffer ??
        ((_jobId: string, offerId: string) => Promise.resolve(offerFixture({ id: offerId, status: 'accepted' }))),
    ),
  };
  const scope = createTestScope({
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobRepository', {
        getOffersForJob: fakes.getOffersForJob,
        acceptOffer: fakes.acceptOffer,
      }),
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', {
        getContractor: fakes.getContractor,
      }),
    },
  });
  // The path pattern binds jobId to job-1, the id the tests expect in the repository calls and in
  // the contract's path.
  const rendered = renderWithScope(<OffersScreen />, {
    scope,
    route: '/jobs/job-1/offers',
    path: '/jobs/:jobId/offers',
  });
  return { ...rendered, ...fakes };
}

/**
 * getAllByRole throws while there is no list item, so tests first wait for the expected number of
 * cards and only then index into the result.
 */
const cards = () => screen.getAllByRole('listitem');

describe('offers: states', () => {
  it('waits with the hourglass when there are no offers', async () => {
    const { getContractor } = renderOffers({ offers: () => Promise.resolve([]) });
    expect(await screen.findByRole('heading', { name: 'Takliflar kutilmoqda' })).toBeInTheDocument();
    expect(screen.getByText('Ustalar tez orada taklif yuboradi')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    // The lookup loops over the offers, so an empty list must lead to no profile request.
    expect(getContractor).not.toHaveBeenCalled();
  });

  it('shows the placeholder list while the offers load', async () => {
    // This promise never settles, which holds the query in its pending state for the whole test.
    renderOffers({ offers: () => new Promise<Offer[]>(() => undefined) });
    expect(await screen.findByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Takliflar kutilmoqda' })).not.toBeInTheDocument();
  });

  it('shows a failed list with the prefix', async () => {
    // The "Error: " in the expected text is the string form of an Error object; the screen's own
    // prefix comes before it.
    renderOffers({ offers: () => Promise.reject(new Error('GET /api/jobs/job-1/offers failed: 403')) });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Xatolik: Error: GET /api/jobs/job-1/offers failed: 403',
    );
  });

  it.each([
    ['KZT', `18${nbsp}000\u00A0₸`, "so'm"],
    ['UZS', `220${nbsp}000\u00A0so'm`, '₸'],
  ] as const)('writes the offers of an order in %s with its one sign', async (currency, first, other) => {
    // The expected texts in the table belong to these prices: 18000 is written as 18 and 000 with
    // a no-break space between, and 220000 as 220 and 000.
    const price = currency === 'KZT' ? 18000 : 220000;
    const { container } = renderOffers({
      offers: () =>
        Promise.resolve([
          offerFixture({ id: 'o1', price, currency }),
          offerFixture({ id: 'o2', price: price + 1000, currency }),
        ]),
      getContractor: (id) => Promise.resolve(contractorFixture({ id, currency })),
    });
    expect(await screen.findByText(first, exactText)).toBeInTheDocument();
    // The whole screen is searched, so a wrong sign on the second card, priced 19000 or 221000,
    // fails the test as well.
    expect(container.textContent).not.toContain(other);
  });

  it('shows price, days and message of every offer whatever its status', async () => {
    renderOffers({
      offers: () =>
        Promise.resolve([
          offerFixture({ id: 'o1', price: 500000, estimatedDays: 3, message: 'Ertaga boshlayman' }),
          offerFixture({
            id: 'o2',
            contractorId: 'c2',
            price: 1250000,
            estimatedDays: 10,
            message: '',
            status: 'rejected',
          }),
        ]),
    });
    // Both cards must appear although the second offer is rejected: the screen does not filter by
    // status.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]!).getByText(`500${nbsp}000\u00A0so'm`, exactText)).toBeInTheDocument();
    expect(within(cards()[0]!).getByText('3 kun · Ertaga boshlayman')).toBeInTheDocument();
    // A price in the millions is split twice: 1250000 becomes 1, 250 and 000, each gap a no-break
    // space.
    expect(within(cards()[1]!).getByText(`1${nbsp}250${nbsp}000\u00A0so'm`, exactText)).toBeInTheDocument();
  });
});

describe('offers: the tradesmen', () => {
  it('shows "Usta" first and fills in the tradesmen once all are in, asked one after another', async () => {
    const first = deferred<ContractorProfile>();
    const second = deferred<ContractorProfile>();
    // Tradesman a stands behind the first and third offers, b behind the second; each id has one
    // promise that the test settles by hand.
    const pending: Record<string, Promise<ContractorProfile>> = { a: first.promise, b: second.promise };
    const { getContractor } = renderOffers({
      offers: () =>
        Promise.resolve([
          offerFixture({ id: 'o1', contractorId: 'a' }),
          offerFixture({ id: 'o2', contractorId: 'b' }),
          offerFixture({ id: 'o3', contractorId: 'a' }),
        ]),
      getContractor: (id) => pending[id]!,
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['Usta', 'Usta', 'Usta']);
    expect(screen.queryByText(/ish ·/)).not.toBeInTheDocument();
    // The loop awaits each profile before it asks for the next, so b is not requested while a is
    // still open.
    expect(getContractor.mock.calls).toEqual([['a']]);

    first.resolve(contractorFixture({ id: 'a', fullName: 'Bekzod', rating: 5, completedJobs: 12, experienceYears: 4 }));
    await waitFor(() => expect(getContractor.mock.calls).toEqual([['a'], ['b']]));
    // The profile of a is already in, but the query returns its map only after the loop ends, so
    // no card may change yet.
    expect(screen.queryByText('Bekzod')).not.toBeInTheDocument();

    second.resolve(contractorFixture({ id: 'b', fullName: 'Olim', verificationStatus: 'unverified' }));
    await waitFor(() =>
      expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual([
        'Bekzod',
        'Olim',
        'Bekzod',
      ]),
    );
    // Requests follow offers, not distinct tradesmen: a, b, a makes three calls, and the third
    // gets the promise of a that is already resolved.
    expect(getContractor).toHaveBeenCalledTimes(3);
    expect(within(cards()[0]!).getByText('⭐ 5.0 · 12 ish · 4 yil')).toBeInTheDocument();
    expect(within(cards()[0]!).getByText('Verified ✓')).toBeInTheDocument();
    expect(within(cards()[1]!).queryByText('Verified ✓')).not.toBeInTheDocument();
  });

  it('keeps the cards without details when a tradesman cannot be loaded', async () => {
    const { getContractor } = renderOffers({
      offers: () =>
        Promise.resolve([offerFixture({ contractorId: 'a' }), offerFixture({ id: 'o2', contractorId: 'b' })]),
      // The first profile loads and the second is refused, which fails the whole lookup.
      getContractor: (id) =>
        id === 'b' ? Promise.reject(new Error('404')) : Promise.resolve(contractorFixture({ id, fullName: 'Bekzod' })),
    });
    await waitFor(() => expect(getContractor).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // A failed lookup leaves no partial map, so even the tradesman who did load stays unnamed.
    expect(screen.queryByText('Bekzod')).not.toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'Usta' })).toHaveLength(2);
  });

  it('asks for the offers once, shared with the tradesmen lookup', async () => {
    const { getOffersForJob } = renderOffers({ offers: () => Promise.resolve([offerFixture()]) });
    // The name can only show after the lookup has finished, so by then both users of the offers
    // have made their requests and the count below is final.
    expect(await screen.findByRole('heading', { name: 'Bekzod Aliyev' })).toBeInTheDocument();
    expect(getOffersForJob).toHaveBeenCalledExactlyOnceWith('job-1');
  });
});

describe('offers: choosing', () => {
  it('accepts the chosen offer and opens the contract', async () => {
    const { user, acceptOffer, location } = renderOffers({
      offers: () => Promise.resolve([offerFixture({ id: 'o1' }), offerFixture({ id: 'o2' })]),
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card is pressed on purpose: accepting the first offer by mistake would send o1
    // instead of o2.
    await user.click(within(cards()[1]!).getByRole('button', { name: 'Tanlash' }));
    await waitFor(() => expect(location()).toBe('/jobs/job-1/contract'));
    expect(acceptOffer).toHaveBeenCalledExactlyOnceWith('job-1', 'o2');
  });

  it('stays on the offers with a message when accepting fails', async () => {
    const { user, location } = renderOffers({
      offers: () => Promise.resolve([offerFixture()]),
      acceptOffer: () => Promise.reject(new Error('POST /api/offers/o1/accept failed: 409')),
    });
    await user.click(await screen.findByRole('button', { name: 'Tanlash' }));
    expect(await screen.findByText('Xatolik: Error: POST /api/offers/o1/accept failed: 409')).toBeInTheDocument();
    // Navigation belongs to the success path only, so after a refusal the customer can still
    // choose.
    expect(location()).toBe('/jobs/job-1/offers');
  });

  it.each([
    [
      'succeeds',
      (accepted: ReturnType<typeof deferred<Offer>>) => accepted.resolve(offerFixture({ status: 'accepted' })),
    ],
    [
      'fails',
      (accepted: ReturnType<typeof deferred<Offer>>) =>
        accepted.reject(new Error('POST /api/offers/o1/accept failed: 500')),
    ],
  ])('neither navigates nor reports when accepting %s after the customer left', async (_outcome, settle) => {
    // Keeps the acceptance open, so the customer can leave between the click and the reply.
    const accepted = deferred<Offer>();
    const { user, router, location } = renderOffers({
      offers: () => Promise.resolve([offerFixture()]),
      acceptOffer: () => accepted.promise,
    });
    await user.click(await screen.findByRole('button', { name: 'Tanlash' }));
    // Going to another route takes the offers screen away while its request is still running.
    await act(() => router.navigate('/orders'));
    await act(async () => {
      settle(accepted);
      // let the acceptance run to its end
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(location()).toBe('/orders');
    // The failing case would show its message here if the reply were still reported after the
    // screen had gone.
    expect(screen.queryByText(/Xatolik/)).not.toBeInTheDocument();
  });
});
