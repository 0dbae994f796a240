/*
 * Drives the search screen through its visible controls and checks both what it shows and what it
 * asks of the repository. The helpers mount the screen on a test scope whose getContractorsPage is
 * a mock, so a test chooses the answers and then reads back the recorded searches and next-page
 * addresses. The groups go from trade chips to order and name, then to paging and tile text. One
 * group skips the screen and runs the query options directly against the scope's query client.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { watchEnd } from '#test/watchEnd.ts';
import { contractorsSearchProvider } from './api';
import { ContractorSearchParams } from './contractorSearchParams';
import { ContractorSearchScreen } from './ContractorSearchScreen';
import type { ContractorRepository, ContractorSearch, ContractorsPage } from '@zelmar/api-client';
import type { ContractorProfile } from '@zelmar/models';

const nbsp = '\u00A0';

type PageReader = (search: ContractorSearch, next?: string) => Promise<ContractorsPage>;

/**
 * Wraps a plain list reader as a page reader whose next is null, so the screen sees one page and
 * nothing after it.
 */
const onePage =
  (read: (search: ContractorSearch) => Promise<ContractorProfile[]>): PageReader =>
  async (search) => ({ contractors: await read(search), next: null });

/**
 * Returns the mock along with the render result, so tests can inspect the search and the next
 * address of each call.
 */
function renderPages(read: PageReader, route = '/contractors') {
  const getContractorsPage = vi.fn(read);
  const scope = createTestScope({
    overrides: {
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', { getContractorsPage }),
    },
  });
  // The route may carry a query string while the path stays the bare pattern, which is how
  // "?sort=price" reaches the screen's search params.
  const rendered = renderWithScope(<ContractorSearchScreen />, { scope, route, path: '/contractors' });
  return { ...rendered, getContractorsPage };
}

/**
 * By default the search finds nobody, which is enough for tests that look only at chips and
 * requests.
 */
const renderSearch = (
  read: (search: ContractorSearch) => Promise<ContractorProfile[]> = () => Promise.resolve([]),
  route?: string,
) => renderPages(onePage(read), route);

/**
 * The defaults repeat what ContractorSearchParams.create(null) gives, so a test names only the
 * fields it changes. Mock arguments are compared by structure, so a plain object matches the
 * frozen params.
 */
const search = (fields: Partial<ContractorSearch> = {}): ContractorSearch => ({
  specialty: null,
  sort: 'rating',
  text: '',
  ...fields,
});

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Fails when no button in the group is pressed, because getAllByRole throws on an empty result.
 * Two pressed buttons would give two texts, so comparing with a one-item array also proves that
 * the choice is single.
 */
const pressedIn = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);
const selectedChips = () => pressedIn('Mutaxassislik');

describe('contractor search: trades', () => {
  it('offers "Barchasi" and every trade a customer can order, with all trades chosen at start', async () => {
    const { getContractorsPage } = renderSearch();
    const chips = within(screen.getByRole('group', { name: 'Mutaxassislik' })).getAllByRole('button');
    // Array equality fixes the order as well as the set: the all-trades chip, then fourteen trades
    // in the order of ServiceType.values, without 'other'.
    expect(chips.map((button) => button.textContent)).toEqual([
      'Barchasi',
      'Santexnika',
      'Elektr',
      'Plitka',
      'Bo‘yoq',
      'Gipsokarton',
      'Remont',
      'Payvandlash',
      'Mebel',
      'Tozalash',
      'Konditsioner',
      'Tom',
      'Qulf',
      'Maishiy texnika',
      'Ko‘chirish',
    ]);
    expect(selectedChips()).toEqual(['Barchasi']);
    // The second argument is undefined because the query turns its null first page param into
    // undefined before calling the repository.
    expect(getContractorsPage).toHaveBeenCalledExactlyOnceWith(search(), undefined);
  });

  it('switches the request with the chosen trade and back to all trades', async () => {
    const { user, getContractorsPage } = renderSearch();
    await user.click(chip('Ko‘chirish'));
    expect(selectedChips()).toEqual(['Ko‘chirish']);
    expect(getContractorsPage).toHaveBeenLastCalledWith(search({ specialty: 'moving' }), undefined);

    // A chip sets its trade and does not toggle it, so a second tap leaves the state and the query
    // key as they were and the count stays at two.
    await user.click(chip('Ko‘chirish'));
    expect(selectedChips()).toEqual(['Ko‘chirish']);
    expect(getContractorsPage).toHaveBeenCalledTimes(2);

    await user.click(chip('Barchasi'));
    expect(selectedChips()).toEqual(['Barchasi']);
    // the all-trades value was dropped while unobserved, so it is asked for again
    expect(getContractorsPage).toHaveBeenCalledTimes(3);
    expect(getContractorsPage).toHaveBeenLastCalledWith(search(), undefined);
  });

  it('keeps the chips usable after a failure and starts a new request from them', async () => {
    // Only the search without a trade rejects, so choosing one moves to another query key whose
    // request succeeds.
    const { user, getContractorsPage } = renderSearch(({ specialty }) =>
      specialty === null
        ? Promise.reject(new Error('GET /api/contractors failed: 500'))
        : Promise.resolve([contractorFixture()]),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Xatolik: Error: GET /api/contractors failed: 500');
    await user.click(chip('Elektr'));
    expect(await screen.findByRole('button', { name: /Bekzod Aliyev/ })).toBeInTheDocument();
    expect(getContractorsPage).toHaveBeenLastCalledWith(search({ specialty: 'electrical' }), undefined);
  });

  it('shows the placeholder list under usable chips while the tradesmen load', async () => {
    // A promise that never settles holds the screen in its pending branch, while the chips are
    // drawn outside that branch and still respond.
    const { user, getContractorsPage } = renderSearch(() => new Promise<ContractorProfile[]>(() => undefined));
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    await user.click(chip('Santexnika'));
    expect(selectedChips()).toEqual(['Santexnika']);
    expect(getContractorsPage).toHaveBeenLastCalledWith(search({ specialty: 'plumbing' }), undefined);
  });

  it('says nobody matches, under usable controls, when the search finds no one', async () => {
    renderSearch();
    expect(await screen.findByText('Bunday usta topilmadi')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Yuklanmoqda' })).not.toBeInTheDocument();
    expect(chip('Barchasi')).toBeEnabled();
  });
});

describe('contractor search: order and name', () => {
  // The last row names an order that is not among the known values, so it must open like the first
  // row, which names none.
  it.each([
    ['/contractors', 'Reyting', 'rating'],
    ['/contractors?sort=distance', 'Masofa', 'distance'],
    ['/contractors?sort=price', 'Narx', 'price'],
    ['/contractors?sort=nearest', 'Reyting', 'rating'],
  ] as const)('%s opens on the order "%s"', async (route, label, sort) => {
    const { getContractorsPage } = renderSearch(undefined, route);
    expect(pressedIn('Saralash')).toEqual([label]);
    expect(getContractorsPage).toHaveBeenCalledExactlyOnceWith(search({ sort }), undefined);
  });

  it('asks again in the order chosen, keeping the trade', async () => {
    const { user, getContractorsPage } = renderSearch();
    await user.click(chip('Plitka'));
    await user.click(chip('Narx'));
    expect(pressedIn('Saralash')).toEqual(['Narx']);
    // Trade and order are separate state, so the second click changes only the order and 'tiling'
    // remains in the request.
    expect(getContractorsPage).toHaveBeenLastCalledWith(search({ specialty: 'tiling', sort: 'price' }), undefined);
  });

  it('asks for the name once the typing pauses, not at every key, and keeps what was typed', async () => {
    // With shouldAdvanceTime the mocked clock also moves along with real time, so awaited typing
    // and findBy polling do not hang on timers nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user, getContractorsPage } = renderSearch(({ text }) =>
        Promise.resolve(text === 'Olim' ? [contractorFixture({ id: 'o', fullName: 'Olim Tursunov' })] : []),
      );
      const field = screen.getByRole('textbox', { name: 'Usta ismi' });
      await user.type(field, ' Olim ');
      // Six keys have been typed, yet the only request is the one made when the screen opened.
      expect(getContractorsPage).toHaveBeenCalledTimes(1);
      // This matches the screen's typingPauseMs, and act flushes the state update it causes before
      // the next check.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(await screen.findByRole('button', { name: /Olim Tursunov/ })).toBeInTheDocument();
      expect(getContractorsPage).toHaveBeenCalledTimes(2);
      // The settled name is trimmed when the params are created, whereas the field shows the raw
      // text state, spaces included.
      expect(getContractorsPage).toHaveBeenLastCalledWith(search({ text: 'Olim' }), undefined);
      expect(field).toHaveValue(' Olim ');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests on the mocked
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps the list shown while another search is on its way', async () => {
    // Receives the resolver of the second request, so the test decides when that search is
    // answered.
    let answer: (found: ContractorProfile[]) => void = () => {};
    const { user } = renderSearch(({ sort }) =>
      sort === 'rating' ? Promise.resolve([contractorFixture()]) : new Promise((resolve) => (answer = resolve)),
    );
    await screen.findByRole('button', { name: /Bekzod Aliyev/ });
    await user.click(chip('Masofa'));
    // The previous list serves as placeholder data under the new key, so the query is not pending
    // and the old tile stays.
    expect(screen.getByRole('button', { name: /Bekzod Aliyev/ })).toBeInTheDocument();
    await act(async () => answer([contractorFixture({ id: 'n', fullName: 'Nodir' })]));
    expect(await screen.findByRole('button', { name: /Nodir/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Bekzod Aliyev/ })).not.toBeInTheDocument();
  });
});

describe('contractor search: by pages', () => {
  // Undoes globals stubbed through vi.stubGlobal, so they do not carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the next page near the end, in the same search, and shows each tradesman once', async () => {
    const end = watchEnd();
    // The second page repeats 'a', so three rows arrive for two tradesmen. The query's select has
    // to merge them by way of uniqueRows for the count of two below.
    const read = vi
      .fn<PageReader>()
      .mockResolvedValueOnce({
        contractors: [contractorFixture({ id: 'a', fullName: 'Anvar' })],
        next: '/api/contractors?sort=distance&cursor=2',
      })
      .mockResolvedValueOnce({
        contractors: [
          contractorFixture({ id: 'a', fullName: 'Anvar' }),
          contractorFixture({ id: 'b', fullName: 'Botir' }),
        ],
        next: null,
      });
    const { getContractorsPage } = renderPages(read, '/contractors?sort=distance');
    await screen.findByRole('button', { name: /Anvar/ });
    end.reachEnd();
    expect(await screen.findByRole('button', { name: /Botir/ })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /Anvar|Botir/ })).toHaveLength(2);
    // The address that came with the first page returns as the page param, beside an unchanged
    // search.
    expect(getContractorsPage).toHaveBeenLastCalledWith(
      search({ sort: 'distance' }),
      '/api/contractors?sort=distance&cursor=2',
    );
    // A null next means there is no further page, so the end of the list is no longer watched.
    expect(end.watching()).toBe(false);
  });

  it('keeps the tradesmen shown when the next page fails, and reads it on retry', async () => {
    const end = watchEnd();
    // Answers are used up in call order: the first page, the failed second page, then the same
    // page on retry.
    const read = vi
      .fn<PageReader>()
      .mockResolvedValueOnce({
        contractors: [contractorFixture({ id: 'a', fullName: 'Anvar' })],
        next: '/api/contractors?cursor=2',
      })
      .mockRejectedValueOnce(new Error('HTTP 503'))
      .mockResolvedValueOnce({ contractors: [contractorFixture({ id: 'b', fullName: 'Botir' })], next: null });
    const { user } = renderPages(read);
    await screen.findByRole('button', { name: /Anvar/ });
    end.reachEnd();
    // Finding the alert from its message ties the retry button below to this failure and not to
    // another part of the screen.
    const failure = (await screen.findByText(/^Keyingi ustalarni yuklab bo‘lmadi/)).closest<HTMLElement>(
      '[role="alert"]',
    );
    if (failure === null) throw new Error('the failure is not announced');
    // A failed next page also sets isError on the query, and the tile survives because the screen
    // tells that case apart from a failed search.
    expect(screen.getByRole('button', { name: /Anvar/ })).toBeInTheDocument();
    await user.click(within(failure).getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('button', { name: /Botir/ })).toBeInTheDocument();
  });
});

describe('contractor search: the cell', () => {
  it('shares one request between equal params made apart', async () => {
    const getContractorsPage = vi.fn(async () => ({ contractors: [], next: null }));
    const scope = createTestScope({
      overrides: {
        contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', { getContractorsPage }),
      },
    });
    // Both params come to the same canonical text, one through defaults and the other because its
    // blank name is trimmed. Started together, the second fetch joins the request already in
    // flight under that key.
    await Promise.all([
      scope.queryClient.fetchInfiniteQuery(contractorsSearchProvider(scope, ContractorSearchParams.create('painting'))),
      scope.queryClient.fetchInfiniteQuery(
        contractorsSearchProvider(scope, ContractorSearchParams.create('painting', 'rating', ' ')),
      ),
    ]);
    expect(getContractorsPage).toHaveBeenCalledTimes(1);
  });
});

describe('contractor search: tiles', () => {
  it('shows name, trades, rating, jobs, starting price and distance', async () => {
    renderSearch(() =>
      Promise.resolve([
        contractorFixture({
          id: 'a',
          fullName: 'Bekzod',
          specialties: ['tiling', 'painting'],
          rating: 5,
          completedJobs: 34,
          priceMin: 150000,
          distanceKm: 2.26,
        }),
        contractorFixture({
          id: 'b',
          fullName: '',
          specialties: [],
          rating: 4.75,
          completedJobs: 0,
          priceMin: 0,
          distanceKm: null,
          verificationStatus: 'unverified',
        }),
      ]),
    );
    // The star stands in the rating line of each tile, which separates the tiles from the chips,
    // also buttons.
    const [first, second] = await screen.findAllByRole('button', { name: /⭐/ });
    // textContent joins the spans with nothing between them, beginning with the avatar's letter.
    // The distance 2.26 is rounded to 2.3, the rating 5 gains a decimal, and 150000 is grouped by
    // a non-breaking space.
    expect(first?.textContent).toBe(`BBekzod✓Plitka, Bo‘yoq⭐ 5.0 · 34\u00A0ish150${nbsp}000+\u00A0so'm · 2.3\u00A0km`);
    // Missing data shortens the tile: no tick, no trade line, and a question mark for the null
    // distance. A rating of 4.75 keeps both decimals.
    expect(second?.textContent).toBe(`U⭐ 4.75 · 0\u00A0ish0+\u00A0so'm · ?\u00A0km`);
  });

  it('opens the tapped tradesman', async () => {
    const { user, location } = renderSearch(() => Promise.resolve([contractorFixture({ id: 'c42' })]));
    await user.click(await screen.findByRole('button', { name: /Bekzod Aliyev/ }));
    expect(location()).toBe('/contractors/c42');
  });
});
