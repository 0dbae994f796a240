/*
 * Renders the category hub at a real route against a faked contractor repository and checks the
 * texts, requests and navigation a customer would meet. The shared render helper accepts either a
 * plain list of tradesmen or a function called per request, which is how failures, delays and
 * refetches are staged, and it hands back the spies so a test can count requests. Texts are
 * matched in Uzbek, except after one test switches the language to Russian. The paging test builds
 * its own scope, because the helper's replies have no next page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '@zelmar/design-system/testing';
import { Review, type ContractorProfile } from '@zelmar/models';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { watchEnd } from '#test/watchEnd.ts';
import { categoryContractorsProvider } from './api';
import { CategoryHubScreen } from './CategoryHubScreen';
import type { ContractorRepository, ContractorSearch, ContractorsPage } from '@zelmar/api-client';

/**
 * Also the text many tests wait for: it shows once the reviews request has settled, and reviews
 * are drawn only after the list has loaded, so checks made after it see a finished page.
 */
const noReviews = 'Hali sharh yo‘q — birinchi buyurtmadan keyin paydo bo‘ladi.';

function renderHub(options: {
  contractors?: ContractorProfile[] | (() => Promise<ContractorProfile[]>);
  reviews?: () => Promise<Review[]>;
  route?: string;
}) {
  // Both replies default to empty lists and the route to plumbing, so a test names just the part
  // it is about.
  const { contractors = [], reviews = () => Promise.resolve([]), route = '/category/plumbing' } = options;
  // A function runs once per request, so its answer can differ between attempts; a plain list
  // gives the same answer each time.
  const read = typeof contractors === 'function' ? contractors : () => Promise.resolve(contractors);
  const getContractorsPage = vi.fn(async (_search: ContractorSearch, _next?: string): Promise<ContractorsPage> => ({
    contractors: await read(),
    next: null,
  }));
  const getReviews = vi.fn(reviews);
  const scope = createTestScope({
    overrides: {
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', {
        getContractorsPage,
        getReviews,
      }),
    },
  });
  // The path pattern goes along with the route because the screen reads its trade from the
  // :service part.
  const rendered = renderWithScope(<CategoryHubScreen />, { scope, route, path: '/category/:service' });
  return { ...rendered, getContractorsPage, getReviews };
}

/**
 * Finds the summary card through its level 2 heading, the trade's label. The anchored pattern
 * keeps out the page's other level 2 headings, and waiting for it also waits for the list, since
 * the card is not drawn while loading.
 */
const summary = async () =>
  (await screen.findByRole('heading', { level: 2, name: /^(Santexnika|Konditsioner|Boshqa|Plitka)$/ })).parentElement!;

describe('category hub: summary', () => {
  // The average is rounded to one decimal: 4.5 and 5 give 4.75, shown as 4.8, and 4, 4 and 5 give
  // 4.33, shown as 4.3. An empty trade has to read 0.0, not the result of dividing by zero.
  it.each([
    { ratings: [], caption: '0 Ustalar · ⭐ 0.0' },
    { ratings: [4.5, 5], caption: '2 Ustalar · ⭐ 4.8' },
    { ratings: [4, 4, 5], caption: '3 Ustalar · ⭐ 4.3' },
  ])('ratings $ratings give "$caption"', async ({ ratings, caption }) => {
    // Each tradesman gets an id of their own, as the hub keys its rows by id.
    renderHub({ contractors: ratings.map((rating, index) => contractorFixture({ id: `c${index}`, rating })) });
    expect(within(await summary()).getByText(caption)).toBeInTheDocument();
  });

  it('asks for the trade of the location and titles the page with its label', async () => {
    const { getContractorsPage } = renderHub({ route: '/category/acRepair' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Konditsioner' })).toBeInTheDocument();
    // The second argument is the link to a next page; undefined marks the request for the first
    // one.
    expect(getContractorsPage).toHaveBeenCalledWith({ specialty: 'acRepair', sort: 'rating', text: '' }, undefined);
  });

  it('treats an unknown trade as "other"', async () => {
    const { getContractorsPage } = renderHub({ route: '/category/xyz' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Boshqa' })).toBeInTheDocument();
    // The raw "xyz" must not reach the repository: the title and the search both use the trade it
    // was turned into.
    expect(getContractorsPage).toHaveBeenCalledWith({ specialty: 'other', sort: 'rating', text: '' }, undefined);
  });
});

describe('category hub: work samples', () => {
  // A function rather than a value, so the strip is looked up in the page as it stands at the
  // moment of each check.
  const strip = () => screen.getByRole('list', { name: 'Ish namunalari' });

  it('shows four numbered trade tiles when no photo can be loaded', async () => {
    // Neither a server path nor a file address counts as a photo to load, so this tradesman has
    // none and the tiles take over.
    renderHub({ contractors: [contractorFixture({ portfolioUrls: ['/uploads/a.png', 'file:///b.png'] })] });
    await screen.findByText(noReviews);
    expect(within(strip()).queryAllByRole('img')).toHaveLength(0);
    expect(
      within(strip())
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['Santexnika 1', 'Santexnika 2', 'Santexnika 3', 'Santexnika 4']);
  });

  it('shows the first eight web photos of all tradesmen, lazily and at a fixed size', async () => {
    // The index is part of the address, so photos('a', 2) gives a0.jpg and a1.jpg and a wrong
    // order would show.
    const photos = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => `https://cdn/${prefix}${i}.jpg`);
    renderHub({
      contractors: [
        contractorFixture({ id: 'a', portfolioUrls: ['/skip.png', ...photos('a', 5)] }),
        contractorFixture({ id: 'b', portfolioUrls: photos('b', 15) }),
      ],
    });
    await screen.findByText(noReviews);
    const images = within(strip()).getAllByRole('img');
    // The server path is skipped without using up a place: five photos from the first tradesman
    // and the first three of the second's fifteen make eight.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([...photos('a', 5), ...photos('b', 3)]);
    // The fixed size reserves the space before a lazy photo arrives, so the strip does not jump as
    // it fills.
    for (const image of images) {
      expect(image).toHaveAttribute('loading', 'lazy');
      expect(image).toHaveAttribute('width', '140');
      expect(image).toHaveAttribute('height', '110');
    }
  });

  it('puts a quiet placeholder where a photo fails to load and keeps the page usable', async () => {
    const { location } = renderHub({
      contractors: [contractorFixture({ id: 'c9', portfolioUrls: ['http://x/broken.png', 'http://x/ok.png'] })],
    });
    await screen.findByText(noReviews);
    // The failure is dispatched by hand, so the test depends on no real image request.
    fireEvent.error(screen.getByRole('img', { name: 'Ish namunasi 1 — Bekzod Aliyev' }));
    expect(screen.getByRole('img', { name: 'Rasm yuklanmadi' })).toBeInTheDocument();
    // The second photo keeps its number and address: the failed one still holds its place in the
    // strip.
    expect(screen.getByRole('img', { name: 'Ish namunasi 2 — Bekzod Aliyev' })).toHaveAttribute(
      'src',
      'http://x/ok.png',
    );
    fireEvent.click(screen.getByRole('button', { name: /Bekzod Aliyev/ }));
    expect(location()).toBe('/contractors/c9');
  });
});

describe('category hub: tradesmen', () => {
  it('shows each tradesman with rating, jobs and area, and the verified mark only when verified', async () => {
    renderHub({
      contractors: [
        contractorFixture({
          id: 'a',
          fullName: 'Bekzod Aliyev',
          rating: 5,
          completedJobs: 12,
          serviceArea: 'Chilonzor',
        }),
        contractorFixture({ id: 'b', fullName: 'Olim Tursunov', rating: 4.75, verificationStatus: 'pending' }),
      ],
    });
    // Matches come back in document order, so the first button belongs to the tradesman listed
    // first.
    const [first, second] = await screen.findAllByRole('button', { name: /Aliyev|Tursunov/ });
    // A card writes a whole rating as 5.0 but keeps both decimals of 4.75, unlike the summary,
    // which rounds. The second card's 120 and Toshkent are the fixture's defaults.
    expect(first).toHaveTextContent('⭐ 5.0 · 12 · Chilonzor');
    expect(within(first!).getByRole('img', { name: 'Tasdiqlangan usta' })).toBeInTheDocument();
    expect(second).toHaveTextContent('⭐ 4.75 · 120 · Toshkent');
    expect(within(second!).queryByRole('img', { name: 'Tasdiqlangan usta' })).not.toBeInTheDocument();
  });

  // Three cases: no name gives "U", a server path is not used as a photo and leaves the initial,
  // and a web address gives the photo. A null initial skips the last check.
  it.each([
    { fields: { fullName: '', avatarUrl: null }, initial: 'U', photo: null },
    { fields: { fullName: 'Sardor', avatarUrl: '/uploads/me.png' }, initial: 'S', photo: null },
    { fields: { fullName: 'Sardor', avatarUrl: 'https://cdn/me.png' }, initial: null, photo: 'https://cdn/me.png' },
  ])('avatar of $fields', async ({ fields, initial, photo }) => {
    renderHub({ contractors: [contractorFixture(fields)] });
    // Found by its caption, because the first case has no name to search for; closest then climbs
    // to the whole card.
    const card = (await screen.findByText('⭐ 4.8 · 120 · Toshkent')).closest('button')!;
    // A missing image yields undefined, which the fallback turns into null, so one comparison
    // covers cards with and without a photo.
    expect(card.querySelector('img')?.getAttribute('src') ?? null).toBe(photo);
    if (initial !== null) expect(within(card).getByText(initial)).toBeInTheDocument();
  });

  it('falls back to the initial when the avatar cannot be loaded', async () => {
    renderHub({ contractors: [contractorFixture({ fullName: 'Sardor', avatarUrl: 'http://x/gone.png' })] });
    const card = await screen.findByRole('button', { name: /Sardor/ });
    fireEvent.error(card.querySelector('img')!);
    // A failed avatar is taken out and replaced by the initial, whereas a failed work sample
    // leaves a labelled placeholder.
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).getByText('S')).toBeInTheDocument();
  });

  it('says "not found" for a trade without tradesmen', async () => {
    renderHub({ contractors: [] });
    expect(await screen.findByText('Ma’lumot topilmadi')).toBeInTheDocument();
  });

  it('opens a tradesman and the order form of the trade', async () => {
    // The space in the id shows that it is encoded on its way into the path: "c 7" becomes c%207.
    const { user, location, router } = renderHub({
      contractors: [contractorFixture({ id: 'c 7' })],
      route: '/category/acRepair',
    });
    await user.click(await screen.findByRole('button', { name: /Bekzod Aliyev/ }));
    expect(location()).toBe('/contractors/c%207');
    // Goes back to the hub for the second button. The navigation starts outside a user event, so
    // act is needed to let its updates finish.
    await act(() => router.navigate(-1));
    await user.click(await screen.findByRole('button', { name: 'Bron qilish' }));
    expect(location()).toBe('/create-job?service=acRepair');
  });
});

describe('category hub: list failures', () => {
  it('offers a retry that asks again for this trade only', async () => {
    // Counts the requests: the first is refused and later ones succeed, so the list can appear
    // only after a second request.
    let attempt = 0;
    const { user, getContractorsPage } = renderHub({
      contractors: () =>
        ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve([contractorFixture()]),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Tarmoq xatosi. Qayta urinib ko‘ring.');
    await user.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('button', { name: /Bekzod Aliyev/ })).toBeInTheDocument();
    // Two calls are the refused one and the one from the button, so the query made no attempt of
    // its own in between.
    expect(getContractorsPage).toHaveBeenCalledTimes(2);
  });

  it('shows a record that cannot be read as the error, not a blank page', async () => {
    renderHub({ contractors: () => Promise.reject(new TypeError('ContractorProfile: "rating" is not a number')) });
    expect(await screen.findByRole('button', { name: 'Qayta urinish' })).toBeInTheDocument();
  });

  it('shows the placeholder list while loading', async () => {
    // Held open until the test resolves it, which makes loading a steady state to check instead of
    // a race.
    const pending = deferred<ContractorProfile[]>();
    renderHub({ contractors: () => pending.promise });
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    pending.resolve([]);
    expect(await screen.findByText('Ma’lumot topilmadi')).toBeInTheDocument();
  });
});

describe('category hub: reviews', () => {
  it('shows each review with name, rating and comment, an empty name as nothing', async () => {
    renderHub({
      contractors: [contractorFixture()],
      reviews: () =>
        Promise.resolve([
          Review.create({ fullName: 'Dilnoza', rating: '5', comment: 'Zo‘r ish' }),
          Review.create({ fullName: '', rating: '4.5', comment: '' }),
        ]),
    });
    // By default the library collapses runs of spaces, and the two between name and rating would
    // no longer match; the identity normalizer keeps them.
    expect(await screen.findByText('Dilnoza  ⭐ 5', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('Zo‘r ish')).toBeInTheDocument();
    // Trimming drops any spaces left where the empty name would stand, so what remains is the
    // rating alone.
    expect(screen.getByText('⭐ 4.5', { normalizer: (text) => text.trim() })).toBeInTheDocument();
  });

  // A failed reviews request is shown like an empty one, so it neither raises an error nor hides
  // the rest of the hub.
  it.each([
    ['empty', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new Error('500'))],
  ])('a %s reply shows the "no reviews yet" card', async (_case, reviews) => {
    renderHub({ contractors: [contractorFixture()], reviews });
    expect(await screen.findByText(noReviews)).toBeInTheDocument();
  });

  it('asks for the trade by its member name', async () => {
    const { getReviews } = renderHub({ route: '/category/acRepair' });
    await screen.findByText(noReviews);
    expect(getReviews).toHaveBeenCalledWith('acRepair');
  });

  it('asks again when the list arrives anew, the language or the trade changes, not on a plain redraw', async () => {
    const refetched = deferred<ContractorProfile[]>();
    let listRequests = 0;
    const { scope, router, getReviews } = renderHub({
      // The second list request is held open; the first and the later one for the other trade are
      // answered at once.
      contractors: () => (++listRequests === 2 ? refetched.promise : Promise.resolve([contractorFixture()])),
    });
    await screen.findByText(noReviews);
    expect(getReviews).toHaveBeenCalledTimes(1);

    // while the list is fetched again the hub redraws with the old list: no new request yet
    act(
      () =>
        void scope.queryClient.invalidateQueries({ queryKey: categoryContractorsProvider(scope, 'plumbing').queryKey }),
    );
    // One running query proves that the refetch is under way, so the unchanged count below is not
    // just checked too early.
    await waitFor(() => expect(scope.queryClient.isFetching()).toBe(1));
    expect(getReviews).toHaveBeenCalledTimes(1);
    await act(async () => refetched.resolve([contractorFixture()]));
    // The new list has the same content as the old one; its arrival alone is enough to ask for the
    // reviews again.
    await waitFor(() => expect(getReviews).toHaveBeenCalledTimes(2));

    await act(() => scope.localeController.setCode('ru'));
    // The heading gets up to three seconds to change language, against the library's default of
    // one.
    expect(await screen.findByRole('heading', { name: 'Отзывы' }, { timeout: 3000 })).toBeInTheDocument();
    await waitFor(() => expect(getReviews).toHaveBeenCalledTimes(3));

    await act(() => router.navigate('/category/tiling'));
    await waitFor(() => expect(getReviews).toHaveBeenLastCalledWith('tiling'));
    // Changing the trade also loads a new list, yet it costs a single reviews request, the fourth.
    expect(getReviews).toHaveBeenCalledTimes(4);
  });

  it('shows the loading card while the reviews are on their way', async () => {
    const pending = deferred<Review[]>();
    renderHub({ contractors: [contractorFixture()], reviews: () => pending.promise });
    // With a tradesman on screen the list has finished loading, so the one status found next
    // belongs to the reviews.
    await screen.findByRole('button', { name: /Bekzod Aliyev/ });
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    pending.resolve([Review.create({ fullName: 'Ali', rating: '5', comment: 'Rahmat' })]);
    expect(await screen.findByText('Rahmat')).toBeInTheDocument();
  });
});

describe('category hub: the trade by pages', () => {
  // Globals stubbed during a test would otherwise carry over into the next one.
  afterEach(() => vi.unstubAllGlobals());

  it('counts the tradesmen read so far with a "+" while more remain, and reads the next page near the end', async () => {
    // Set up before the render, so it is in place when the hub starts watching for the end of its
    // list.
    const end = watchEnd();
    // Two replies are queued, one per page. Tradesman "b" is in both, as happens when a list
    // shifts between two requests.
    const getContractorsPage = vi
      .fn<ContractorRepository['getContractorsPage']>()
      .mockResolvedValueOnce({
        contractors: [contractorFixture({ id: 'a', rating: 5 }), contractorFixture({ id: 'b', rating: 4 })],
        next: '/api/contractors?specialty=plumbing&cursor=2',
      })
      .mockResolvedValueOnce({
        contractors: [
          contractorFixture({ id: 'b', rating: 4 }),
          contractorFixture({ id: 'c', fullName: 'Olim', rating: 3 }),
        ],
        next: null,
      });
    const getReviews = vi.fn(() => Promise.resolve([]));
    const scope = createTestScope({
      overrides: {
        contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', {
          getContractorsPage,
          getReviews,
        }),
      },
    });
    renderWithScope(<CategoryHubScreen />, { scope, route: '/category/plumbing', path: '/category/:service' });
    // Ratings 5 and 4 average 4.5, and the "+" says that these two are not yet the whole trade.
    expect(within(await summary()).getByText('2+ Ustalar · ⭐ 4.5')).toBeInTheDocument();
    await screen.findByText(noReviews);

    end.reachEnd();
    // the one met again on the next page counts once; the summary is whole once the last page is in
    expect(within(await summary()).getByText('3 Ustalar · ⭐ 4.0')).toBeInTheDocument();
    // The count is what reveals a repeat: 5, 4 and 3 average 4.0, but so would 5, 4, 4 and 3.
    expect(screen.getAllByRole('button', { name: /Bekzod Aliyev|Olim/ })).toHaveLength(3);
    // The link is handed back exactly as the first page gave it, together with the same search.
    expect(getContractorsPage).toHaveBeenLastCalledWith(
      { specialty: 'plumbing', sort: 'rating', text: '' },
      '/api/contractors?specialty=plumbing&cursor=2',
    );
    // a next page is no new list: the reviews are not asked again
    expect(getReviews).toHaveBeenCalledTimes(1);
    // After the last page nothing is left to ask for, so the end of the list is no longer watched.
    expect(end.watching()).toBe(false);
  });
});
