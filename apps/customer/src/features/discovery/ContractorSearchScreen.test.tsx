/*
 * Checks the search screen in three parts: how the trade chips steer the request, how equal search
 * params share one request, and what the result tiles show and open. The screen tests go through
 * `renderSearch`, whose spy records the trade, sort and page of each request. The sharing test
 * renders nothing and fetches through the query client instead.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { contractorsSearchProvider } from './api';
import { ContractorSearchParams } from './contractorSearchParams';
import { ContractorSearchScreen } from './ContractorSearchScreen';
import type { ContractorRepository } from '@zelmar/api-client';
import type { ContractorProfile, ServiceType } from '@zelmar/models';

/**
 * The no-break space expected between digit groups of a price; an ordinary space would fail the
 * exact comparisons.
 */
const nbsp = '\u00A0';

/**
 * Without an argument the search finds nobody, which suits tests that look at chips and requests.
 * The spy is returned so that calls can be counted and their arguments compared.
 */
function renderSearch(
  search: (specialty: ServiceType | null) => Promise<ContractorProfile[]> = () => Promise.resolve([]),
) {
  const searchContractors = vi.fn(search);
  const scope = createTestScope({
    overrides: {
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', { searchContractors }),
    },
  });
  const rendered = renderWithScope(<ContractorSearchScreen />, { scope, route: '/contractors', path: '/contractors' });
  return { ...rendered, searchContractors };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the pressed state that assistive technology sees, not a style. `getAllByRole` throws when
 * no chip is pressed, so a missing selection fails as well; the array result would also reveal two
 * chips pressed together.
 */
const selectedChips = () =>
  within(screen.getByRole('group', { name: 'Mutaxassislik' }))
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);

describe('contractor search: chips', () => {
  it('offers "Barchasi" and the first five trades, with all trades chosen at start', async () => {
    // No waiting is needed before reading the chips, since they are drawn whatever state the
    // request is in.
    const { searchContractors } = renderSearch();
    const chips = within(screen.getByRole('group', { name: 'Mutaxassislik' })).getAllByRole('button');
    expect(chips.map((button) => button.textContent)).toEqual([
      'Barchasi',
      'Santexnika',
      'Elektr',
      'Plitka',
      'Bo‘yoq',
      'Gipsokarton',
    ]);
    expect(selectedChips()).toEqual(['Barchasi']);
    // The start value null stands for all trades and goes to the repository as it is, together
    // with the fixed sort and first page.
    expect(searchContractors).toHaveBeenCalledExactlyOnceWith(null, { sort: 'rating', page: 0 });
  });

  it('switches the request with the chosen trade and back to all trades', async () => {
    const { user, searchContractors } = renderSearch();
    await user.click(chip('Plitka'));
    expect(selectedChips()).toEqual(['Plitka']);
    expect(searchContractors).toHaveBeenLastCalledWith('tiling', { sort: 'rating', page: 0 });

    // Tapping the chosen chip again neither clears it nor changes the query key, so the count
    // stays at two: one request for all trades and one for tiling.
    await user.click(chip('Plitka'));
    expect(selectedChips()).toEqual(['Plitka']);
    expect(searchContractors).toHaveBeenCalledTimes(2);

    await user.click(chip('Barchasi'));
    expect(selectedChips()).toEqual(['Barchasi']);
    // the all-trades value was dropped while unobserved, so it is asked for again
    expect(searchContractors).toHaveBeenCalledTimes(3);
    expect(searchContractors).toHaveBeenLastCalledWith(null, { sort: 'rating', page: 0 });
  });

  it('keeps the chips usable after a failure and starts a new request from them', async () => {
    // The answer depends on the trade: the opening request for all trades fails, and any chosen
    // trade succeeds. One test can thus pass from the failure to a filled list.
    const { user, searchContractors } = renderSearch((specialty) =>
      specialty === null
        ? Promise.reject(new Error('GET /api/contractors failed: 500'))
        : Promise.resolve([contractorFixture()]),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Xatolik: Error: GET /api/contractors failed: 500');
    // Another trade means another query key, so this request starts with a state of its own and
    // the earlier error does not carry over.
    await user.click(chip('Elektr'));
    expect(await screen.findByRole('button', { name: /Bekzod Aliyev/ })).toBeInTheDocument();
    expect(searchContractors).toHaveBeenLastCalledWith('electrical', { sort: 'rating', page: 0 });
  });

  it('shows the placeholder list under usable chips while the tradesmen load', async () => {
    // Requests that never settle keep the placeholder in place, so the chip is tapped while
    // loading is still under way.
    const { user, searchContractors } = renderSearch(() => new Promise<ContractorProfile[]>(() => undefined));
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    await user.click(chip('Santexnika'));
    expect(selectedChips()).toEqual(['Santexnika']);
    expect(searchContractors).toHaveBeenLastCalledWith('plumbing', { sort: 'rating', page: 0 });
  });

  it('shows an empty list area under the chips when nobody is found', async () => {
    renderSearch();
    // The list element is drawn after the data has arrived, so finding it also proves that loading
    // is over.
    expect(await screen.findByRole('list')).toBeEmptyDOMElement();
    expect(screen.queryByRole('status', { name: 'Yuklanmoqda' })).not.toBeInTheDocument();
    expect(chip('Barchasi')).toBeInTheDocument();
  });
});

describe('contractor search: the cell', () => {
  it('shares one request between equal params made apart', async () => {
    const searchContractors = vi.fn(() => Promise.resolve([]));
    const scope = createTestScope({
      overrides: {
        contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', { searchContractors }),
      },
    });
    // Both fetches start before either has settled. The first relies on the defaults and the
    // second spells them out, yet both params become the text ["painting","rating",0], so the
    // second fetch joins the one in flight.
    await Promise.all([
      scope.queryClient.fetchQuery(contractorsSearchProvider(scope, ContractorSearchParams.create('painting'))),
      scope.queryClient.fetchQuery(
        contractorsSearchProvider(scope, ContractorSearchParams.create('painting', 'rating', 0)),
      ),
    ]);
    expect(searchContractors).toHaveBeenCalledTimes(1);
  });
});

describe('contractor search: tiles', () => {
  it('shows name, rating, jobs, starting price and distance', async () => {
    // The first tradesman has every value filled in; the second takes the edge cases: no name, no
    // jobs, a price of zero, an unknown distance and no verification.
    renderSearch(() =>
      Promise.resolve([
        contractorFixture({
          id: 'a',
          fullName: 'Bekzod',
          rating: 5,
          completedJobs: 34,
          priceMin: 150000,
          distanceKm: 2.26,
        }),
        contractorFixture({
          id: 'b',
          fullName: '',
          rating: 4.75,
          completedJobs: 0,
          priceMin: 0,
          distanceKm: null,
          verificationStatus: 'unverified',
        }),
      ]),
    );
    // The star occurs in the tiles' text but not in the chips, so this pattern picks out the tiles
    // alone.
    const [first, second] = await screen.findAllByRole('button', { name: /⭐/ });
    // `textContent` joins the parts without gaps: the avatar letter "B", the name, the badge, the
    // caption and the price line. The rating 5 gains a decimal and 2.26 km is rounded to 2.3.
    expect(first?.textContent).toBe(`BBekzod✓⭐ 5.0 · 34\u00A0ish150${nbsp}000+\u00A0so'm · 2.3\u00A0km`);
    // A rating of 4.75 keeps both decimals, and a null distance is shown as a question mark.
    expect(second?.textContent).toBe(`U⭐ 4.75 · 0\u00A0ish0+\u00A0so'm · ?\u00A0km`);
  });

  it('opens the tapped tradesman', async () => {
    const { user, location } = renderSearch(() => Promise.resolve([contractorFixture({ id: 'c42' })]));
    await user.click(await screen.findByRole('button', { name: /Bekzod Aliyev/ }));
    expect(location()).toBe('/contractors/c42');
  });
});
