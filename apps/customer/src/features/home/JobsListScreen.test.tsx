/*
 * Drives the orders list through a fake job repository and reads the cards, messages and route
 * that result. The first group answers with a single page and covers loading, card content,
 * navigation, the empty and failed states and a reload. The second group hands out pages with a
 * cursor and simulates reaching the end of the list. Where a state between request and answer
 * matters, the test keeps the promise's resolver and settles it by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ChatUnread, Job, UserProfile } from '@zelmar/models';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidateJobsList } from '#state/jobs.ts';
import { onePage } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { watchEnd } from '#test/watchEnd.ts';
import { JobsListScreen } from './JobsListScreen';
import type { ChatRepository, JobRepository, JobsPage } from '@zelmar/api-client';

const user = UserProfile.fromJson({ id: 'u1', full_name: 'Aziz Karimov' });

/**
 * Builds an order from raw service fields, so the parsing in `Job.fromJson` is exercised too.
 * `fields` is spread last and overrides the defaults, which describe an unpaid plumbing order with
 * a zero budget.
 */
const job = (fields: Record<string, unknown>) =>
  Job.fromJson({
    id: 'j1',
    title: 'Santexnika',
    service_type: 'plumbing',
    status: 'matching',
    budget_min: 0,
    budget_max: 0,
    ...fields,
  });

/**
 * For cases where paging does not matter: the plain list is wrapped into a page answer by
 * `onePage`.
 */
function renderList(getJobs: () => Promise<Job[]>, unread: ChatUnread = ChatUnread.none) {
  return renderPages(onePage(getJobs), unread);
}

/**
 * Takes the page function itself, so a test controls each page and its `next` cursor. The unread
 * counts default to none, which leaves the cards without a badge.
 */
function renderPages(getJobsPage: JobRepository['getJobsPage'], unread: ChatUnread = ChatUnread.none) {
  const scope = createTestScope({
    user,
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobRepository', { getJobsPage }),
      chatRepository: unexpectedCalls<ChatRepository>('chatRepository', { getUnread: async () => unread }),
    },
  });
  return renderWithScope(<JobsListScreen />, { scope, route: '/jobs', path: '/jobs' });
}

describe('orders list', () => {
  it('shows placeholders while the first load runs', () => {
    // A promise that never settles holds the query in its first load.
    renderList(() => new Promise(() => {}));
    expect(screen.getByRole('heading', { name: 'Buyurtmalarim' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    expect(screen.queryByText("Hali buyurtma yo'q")).not.toBeInTheDocument();
  });

  it('lists the jobs in reply order with status, trade and what was paid and is held', async () => {
    renderList(async () => [
      job({
        id: 'a',
        title: 'Oshxona krani',
        status: 'inProgress',
        budget_min: 150000,
        budget_max: 300000,
        paid_amount: 300000,
        held_amount: 300000,
      }),
      job({
        id: 'b',
        title: 'Devor',
        service_type: 'painting',
        status: 'completed',
        budget_min: 1500000,
        budget_max: 1500000,
        paid_amount: 1500000,
      }),
      job({ id: 'c', title: 'Tekshiruv', service_type: 'other', status: 'draft' }),
      job({ id: 'd', title: 'Hammom', status: 'matching', budget_min: 200000, budget_max: 200000, currency: 'UZS' }),
    ]);
    const cards = await screen.findAllByRole('button', { name: /Oshxona|Devor|Tekshiruv|Hammom/ });
    // `textContent` joins title, status, trade and money without separators. The second order has
    // no held amount and reads as 0 held; the last two have no paid amount and show the tariff
    // instead. Without a currency the sum is in ₸, while `UZS` gives so'm. Digit groups and the
    // currency sign are set off by non-breaking spaces, which an ordinary space would not match.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Oshxona kraniJarayondaSantexnikaTo‘langan: 300\u00a0000\u00A0₸ · Escrowda: 300\u00a0000\u00A0₸',
      'DevorTugallanganBo‘yoqTo‘langan: 1\u00a0500\u00a0000\u00A0₸ · Escrowda: 0\u00A0₸',
      'TekshiruvQoralamaBoshqaHali to‘lanmagan · tarif 0\u00A0₸',
      "HammomUsta qidirilmoqdaSantexnikaHali to‘lanmagan · tarif 200\u00a0000\u00A0so'm",
    ]);
  });

  it.each([
    ['job-42', '/jobs/job-42'],
    // an id is one path segment, so it cannot lead to another page of the app
    ['job-42/contract', '/jobs/job-42%2Fcontract'],
    ['a?b#c', '/jobs/a%3Fb%23c'],
  ])('opens job %j on top of the list', async (id, path) => {
    // The title stays "Kran" for each id, so the card can be found the same way while only the
    // path varies.
    const { user: clicker, location, router } = renderList(async () => [job({ id, title: 'Kran' })]);
    await clicker.click(await screen.findByRole('button', { name: /Kran/ }));
    expect(location()).toBe(path);
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('counts the unread messages of each order that has any on its card', async () => {
    // A card takes its number from the entry with its own id, not from `total`. Order `a` has no
    // entry, so it counts as 0 and must show no badge.
    const unread = ChatUnread.fromJson({ total: 3, jobs: [{ job_id: 'b', count: 3 }] });
    renderList(async () => [job({ id: 'a', title: 'Oshxona krani' }), job({ id: 'b', title: 'Devor' })], unread);
    const devor = await screen.findByRole('button', { name: /^Devor/ });
    expect(await within(devor).findByRole('img', { name: '3\u00A0ta o‘qilmagan xabar' })).toHaveTextContent('3');
    expect(within(screen.getByRole('button', { name: /^Oshxona/ })).queryByRole('img')).not.toBeInTheDocument();
  });

  it('offers to create the first order when the list is empty', async () => {
    const { user: clicker, location } = renderList(async () => []);
    expect(await screen.findByText("Hali buyurtma yo'q")).toBeInTheDocument();
    expect(screen.getByText('Birinchi buyurtmangizni yarating')).toBeInTheDocument();
    await clicker.click(screen.getByRole('button', { name: 'Buyurtma yaratish' }));
    expect(location()).toBe('/create-job');
  });

  it('creates an order from the bar action', async () => {
    const { user: clicker, location } = renderList(async () => [job({})]);
    // The bar stands outside the part that waits for the jobs, so its button can be tapped without
    // awaiting the list. Looking inside the banner makes sure it is the bar's own action.
    const bar = screen.getByRole('banner');
    await clicker.click(within(bar).getByRole('button', { name: 'Yangi buyurtma' }));
    expect(location()).toBe('/create-job');
  });

  it('shows only the error text when loading fails', async () => {
    renderList(async () => Promise.reject(new Error('HTTP 500')));
    expect(await screen.findByText('Xatolik yuz berdi. Qayta urinib ko‘ring.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    // The one button left is the create action in the bar; the failed state itself offers none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('keeps the list on screen while it reloads', async () => {
    // Starts as a no-op and becomes the resolver of the second request once that request is made.
    // Calling it earlier would do nothing, which is why the test first waits for two calls.
    let answer: (jobs: Job[]) => void = () => {};
    const getJobs = vi
      .fn<() => Promise<Job[]>>()
      .mockResolvedValueOnce([job({ title: 'Birinchi' })])
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { scope } = renderList(getJobs);
    await screen.findByText('Birinchi');
    // `void` drops the call's result, so `act` cannot end up waiting for a reload that finishes
    // only when `answer` is called further down.
    await act(() => void invalidateJobsList(scope.queryClient));
    await waitFor(() => expect(getJobs).toHaveBeenCalledTimes(2));
    // The second request is still open here, so the old title proves that a reload does not bring
    // back the placeholders.
    expect(screen.getByText('Birinchi')).toBeInTheDocument();
    await act(async () => answer([job({ title: 'Ikkinchi' })]));
    expect(await screen.findByText('Ikkinchi')).toBeInTheDocument();
  });
});

/**
 * The id is derived from the title, so the same title on two pages means the same order.
 */
const titled = (...titles: string[]) => titles.map((title) => job({ id: `id-${title}`, title }));

describe('orders list by pages', () => {
  // Removes stubbed globals after each case, so that one test's fake does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the first page, loads the next on reaching the end and shows each order once', async () => {
    const end = watchEnd();
    let answerSecond: (page: JobsPage) => void = () => {};
    const getJobsPage = vi
      .fn<JobRepository['getJobsPage']>()
      .mockResolvedValueOnce({ jobs: titled('Kran', 'Devor'), next: '/api/jobs?cursor=2' })
      .mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    renderPages(getJobsPage);
    expect(await screen.findByText('Devor')).toBeInTheDocument();
    // The first page already names a next one, yet nothing more is requested until the end of the
    // list is reached.
    expect(getJobsPage).toHaveBeenCalledTimes(1);

    end.reachEnd();
    expect(await screen.findByText('Yana buyurtmalar yuklanmoqda')).toBeInTheDocument();
    // The cursor goes back to the repository exactly as the previous page gave it, together with
    // the user's id.
    expect(getJobsPage).toHaveBeenLastCalledWith('u1', '/api/jobs?cursor=2');
    // an order that moved onto the next page while it was read is not shown twice
    await act(async () => answerSecond({ jobs: titled('Devor', 'Hammom'), next: null }));

    expect(await screen.findByText('Hammom')).toBeInTheDocument();
    const cards = screen.getAllByRole('button', { name: /Kran|Devor|Hammom/ });
    // The two pages hold four entries, with Devor on both, and must give three cards, Devor
    // keeping its first place. The selector picks the first span nested in another, which on a
    // card is the title.
    expect(cards.map((card) => card.querySelector('span span')?.textContent)).toEqual(['Kran', 'Devor', 'Hammom']);
    expect(screen.queryByText('Yana buyurtmalar yuklanmoqda')).not.toBeInTheDocument();
    // the last page has no next: nothing more is watched or asked
    expect(end.watching()).toBe(false);
    // Still the two calls made so far: a null `next` ended the paging.
    expect(getJobsPage).toHaveBeenCalledTimes(2);
  });

  it('keeps the list when the next page fails and loads it on retry', async () => {
    const end = watchEnd();
    // Three answers in order: the first page, a failure for the second, and then the second page
    // again, which is the last.
    const getJobsPage = vi
      .fn<JobRepository['getJobsPage']>()
      .mockResolvedValueOnce({ jobs: titled('Kran'), next: '/api/jobs?cursor=2' })
      .mockRejectedValueOnce(new Error('HTTP 503'))
      .mockResolvedValueOnce({ jobs: titled('Hammom'), next: null });
    const { user: clicker } = renderPages(getJobsPage);
    await screen.findByText('Kran');

    end.reachEnd();
    const message = await screen.findByText(
      'Keyingi buyurtmalarni yuklab bo‘lmadi. Internetni tekshirib, qayta urinib ko‘ring.',
    );
    // Climbs from the message to the alert around it. This proves the failure is announced, and
    // the retry button is then looked up inside that same row.
    const failure = message.closest<HTMLElement>('[role="alert"]');
    if (failure === null) throw new Error('the failure is not announced');
    expect(screen.getByText('Kran')).toBeInTheDocument();
    // The full-screen error belongs to a failed list. A failed next page must not trigger it, or
    // the orders already loaded would disappear.
    expect(screen.queryByText('Xatolik yuz berdi. Qayta urinib ko‘ring.')).not.toBeInTheDocument();

    await clicker.click(within(failure).getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByText('Hammom')).toBeInTheDocument();
    expect(screen.getByText('Kran')).toBeInTheDocument();
    expect(screen.queryByText(/Keyingi buyurtmalarni/)).not.toBeInTheDocument();
    // The undefined cursor asks for the first page. The retry repeats the failed cursor, so the
    // first page is read just once.
    expect(getJobsPage.mock.calls).toEqual([
      ['u1', undefined],
      ['u1', '/api/jobs?cursor=2'],
      ['u1', '/api/jobs?cursor=2'],
    ]);
  });
});
