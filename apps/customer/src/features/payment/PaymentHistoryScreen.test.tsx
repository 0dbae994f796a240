/*
 * Checks the payment history screen through its rendered text: sums per currency, the wording of
 * each payment's state, its list of moves, and loading page by page. Raw JSON is parsed by the
 * `PaymentHistory` model and served by a stubbed repository method, so parsing and display are
 * tested together. The first group feeds a single final page through `renderHistory`; the second
 * drives `renderPages` directly with a sequence of answers and a simulated end of the list.
 */
import { act, screen, within } from '@testing-library/react';
import { PaymentHistory } from '@zelmar/models';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { watchEnd } from '#test/watchEnd.ts';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import type { EscrowRepository } from '@zelmar/api-client';

/**
 * One instant serves all records and moves, so nothing here depends on sorting by time.
 */
const at = '2025-03-04T09:30:00.000Z';
/**
 * Two currencies keep the totals apart. The first payment is still `held` though part has left it:
 * 105000 held plus 45000 released makes its 150000. The second was refunded whole. The totals are
 * written out by hand and must be kept in step with the payments.
 */
const historyJson = {
  payments: [
    {
      id: 'e2',
      purpose: 'contract',
      job_id: 'job-2',
      job_title: 'Plitka yotqizish',
      service_type: 'tiling',
      amount: 150000,
      currency: 'UZS',
      status: 'held',
      held_amount: 105000,
      released_amount: 45000,
      refunded_amount: 0,
      created_at: at,
      updated_at: at,
      moves: [
        { kind: 'hold', amount: 150000, at },
        { kind: 'release', amount: 45000, at },
      ],
    },
    {
      id: 'e1',
      purpose: 'tariff',
      job_id: 'job-1',
      job_title: 'Kran almashtirish',
      service_type: 'plumbing',
      amount: 16000,
      currency: 'KZT',
      status: 'refunded',
      held_amount: 0,
      released_amount: 0,
      refunded_amount: 16000,
      created_at: at,
      updated_at: at,
      moves: [
        { kind: 'hold', amount: 16000, at },
        { kind: 'refund', amount: 16000, at },
      ],
    },
  ],
  totals: [
    { currency: 'UZS', held: 105000, released: 45000, refunded: 0 },
    { currency: 'KZT', held: 0, released: 0, refunded: 16000 },
  ],
};
const history = PaymentHistory.fromJson(historyJson);

/**
 * Only the page reader is given an answer, so a test decides what each successive page holds or
 * how it fails.
 */
function renderPages(getPaymentHistoryPage: EscrowRepository['getPaymentHistoryPage']) {
  const scope = createTestScope({
    overrides: { escrowRepository: unexpectedCalls<EscrowRepository>('escrow', { getPaymentHistoryPage }) },
  });
  return renderWithScope(<PaymentHistoryScreen />, { scope, route: '/payments', path: '/payments' });
}

/**
 * Wraps a whole history as the only page, with no next cursor. A rejection from `read` passes
 * through the await, which lets the failure test use the same helper.
 */
const renderHistory = (read: () => Promise<PaymentHistory>) =>
  renderPages(async () => ({ history: await read(), next: null }));

describe('history of payments', () => {
  it('sums what is held, released and refunded per currency, and lists each payment with its moves', async () => {
    renderHistory(async () => history);
    // Waiting here covers the load; the queries after it can then be synchronous.
    const som = await screen.findByLabelText('UZS');
    // The value is read as the sibling after its label, so the markup must keep the two adjacent.
    // Comparing `textContent` directly keeps the no-break spaces significant, whereas
    // `toHaveTextContent` would collapse them to plain ones.
    expect(within(som).getByText('Hozir escrowda').nextElementSibling?.textContent).toBe("105\u00a0000\u00a0so'm");
    expect(within(som).getByText('O‘tkazilgan').nextElementSibling?.textContent).toBe("45\u00a0000\u00a0so'm");
    const tenge = screen.getByLabelText('KZT');
    expect(within(tenge).getByText('Qaytarilgan').nextElementSibling?.textContent).toBe('16\u00a0000\u00a0₸');
    const contract = screen.getByRole('article', { name: 'Plitka yotqizish' });
    // The status is `held`, yet 45000 has been released, so the card must word it as partly
    // released.
    expect(contract).toHaveTextContent('Qisman o‘tkazildi');
    // The moves must keep their order. The pattern fixes the year but leaves day, month and clock
    // as digits, so the test does not hang on the time zone of the machine.
    expect(
      within(contract)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      expect.stringMatching(/^Qulflandi: 150\u00a0000\u00a0so'm · \d\d\.\d\d\.2025 \d\d:\d\d$/),
      expect.stringMatching(/^O‘tkazildi: 45\u00a0000\u00a0so'm · /),
    ]);
    expect(screen.getByRole('article', { name: 'Kran almashtirish' }).textContent).toContain(
      'Tarif · 16\u00a0000\u00a0₸',
    );
  });

  // By default this is a fully released payment of 18000 with no moves. `fields` is spread last so
  // each case can override any part. There is no `service_type`, so the title stands on its own.
  const payment = (fields: Record<string, unknown>) => ({
    id: 'e9',
    purpose: 'contract',
    job_id: 'job-9',
    job_title: 'Quvur',
    amount: 18000,
    currency: 'KZT',
    status: 'released',
    held_amount: 0,
    released_amount: 18000,
    refunded_amount: 0,
    created_at: at,
    updated_at: at,
    moves: [],
    ...fields,
  });

  // All three rows keep the status `released`, so the wording has to follow from the amounts and
  // purpose. In the first, 5400 released and 12600 refunded make up the 18000; in the last,
  // nothing was released and all 18000 was transferred.
  it.each([
    ['a mediation that split the money', { released_amount: 5400, refunded_amount: 12600 }, 'Qisman qaytarildi'],
    ['a release of everything', {}, 'O‘tkazildi'],
    [
      'a tariff that went into its contract',
      { purpose: 'tariff', released_amount: 0, transferred_amount: 18000 },
      'Shartnomaga o‘tdi',
    ],
  ])('words %s in the state of its payment', async (_case, fields, state) => {
    const one = payment(fields);
    renderHistory(async () => PaymentHistory.fromJson({ payments: [one], totals: [] }));
    expect(await screen.findByRole('article', { name: 'Quvur' })).toHaveTextContent(state);
  });

  it('shows the deposit moving from the tariff into the contract, and the fee as a payment of its own', async () => {
    // The deposit covers 16000 of the contract and 2000 is newly held, giving 18000. The fee of
    // 800 is a separate payment, so the total paid is 18800.
    const moved = PaymentHistory.fromJson({
      payments: [
        payment({
          status: 'held',
          held_amount: 18000,
          released_amount: 0,
          deposit_amount: 16000,
          moves: [
            { kind: 'deposit', amount: 16000, at },
            { kind: 'hold', amount: 2000, at },
          ],
        }),
        payment({
          id: 'fee',
          purpose: 'fee',
          job_title: 'Xizmat',
          amount: 800,
          status: 'held',
          held_amount: 800,
          released_amount: 0,
        }),
      ],
      totals: [{ currency: 'KZT', paid: 18800, held: 18800, released: 0, refunded: 0 }],
    });
    renderHistory(async () => moved);
    const moves = within(await screen.findByRole('article', { name: 'Quvur' })).getAllByRole('listitem');
    // Cutting at the separator drops the date and leaves only the kind of move and its sum.
    expect(moves.map((item) => item.textContent?.split(' · ')[0])).toEqual([
      'Depozitdan: 16\u00a0000\u00a0₸',
      'Qulflandi: 2\u00a0000\u00a0₸',
    ]);
    expect(screen.getByRole('article', { name: 'Xizmat' }).textContent).toContain('Platforma xizmat haqi · 800\u00a0₸');
    expect(within(screen.getByLabelText('KZT')).getByText('Jami to‘langan').nextElementSibling?.textContent).toBe(
      '18\u00a0800\u00a0₸',
    );
  });

  it('titles a row the app named after its trade by the trade in the shown language, and keeps a title of its own', async () => {
    // This title is the trade's own name, so it should follow the language. The tiling payment
    // added below also has a `service_type`, but its title is the customer's wording and must
    // stay.
    const named = PaymentHistory.fromJson({
      payments: [
        {
          id: 'e3',
          purpose: 'tariff',
          job_id: 'job-3',
          job_title: 'Santexnika',
          service_type: 'plumbing',
          amount: 16000,
          currency: 'KZT',
          status: 'held',
          held_amount: 16000,
          released_amount: 0,
          refunded_amount: 0,
          created_at: at,
          updated_at: at,
          moves: [{ kind: 'hold', amount: 16000, at }],
        },
      ],
      totals: [{ currency: 'KZT', held: 16000, released: 0, refunded: 0 }],
    });
    const { scope } = renderHistory(async () => ({ ...named, payments: [...named.payments, ...history.payments] }));
    // The language changes after the first render, so mounted cards must update; `act` lets those
    // updates settle before the queries.
    await act(() => scope.localeController.setCode('ru'));
    expect(await screen.findByRole('article', { name: 'Сантехника' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Plitka yotqizish' })).toBeInTheDocument();
  });

  it('spells a released payment’s state as its lines are spelled', async () => {
    const released = {
      ...historyJson.payments[0],
      status: 'released',
      held_amount: 0,
      released_amount: 150000,
      moves: [
        { kind: 'hold', amount: 150000, at },
        { kind: 'release', amount: 150000, at },
      ],
    };
    renderHistory(async () => PaymentHistory.fromJson({ payments: [released], totals: [] }));
    const card = await screen.findByRole('article', { name: 'Plitka yotqizish' });
    // The state and the release line must both use the curved apostrophe, with the state coming
    // first. The next check rules out the straight one for this word, though the currency name
    // still has it.
    expect(card).toHaveTextContent(/O‘tkazildi.*O‘tkazildi: 150/);
    expect(card).not.toHaveTextContent("O'tkazildi");
  });

  it('marks a payment a dispute split as partly refunded, not as released', async () => {
    // The dispute sends 45000 one way and 105000 back, which empties the 150000 held while the
    // status still reads `released`.
    const split = {
      ...historyJson.payments[0],
      status: 'released',
      held_amount: 0,
      released_amount: 45000,
      refunded_amount: 105000,
      moves: [
        { kind: 'hold', amount: 150000, at },
        { kind: 'release', amount: 45000, at },
        { kind: 'refund', amount: 105000, at },
      ],
    };
    renderHistory(async () => PaymentHistory.fromJson({ payments: [split], totals: [] }));
    const card = await screen.findByRole('article', { name: 'Plitka yotqizish' });
    expect(within(card).getByText('Qisman qaytarildi')).toBeInTheDocument();
    // An exact match is needed because the release line on the same card begins with this word;
    // only a state reading exactly that would fail the test.
    expect(within(card).queryByText('O‘tkazildi', { exact: true })).not.toBeInTheDocument();
  });

  it('says so when nothing has been paid yet', async () => {
    renderHistory(async () => PaymentHistory.fromJson({ payments: [], totals: [] }));
    expect(await screen.findByText('Hali to‘lov yo‘q')).toBeInTheDocument();
  });

  it('shows a failed load in place of the list', async () => {
    // A failed first page leaves nothing to show, so the error takes the list's place, unlike a
    // failed later page, which keeps the cards.
    renderHistory(async () => Promise.reject(new Error('HTTP 500')));
    expect(await screen.findByText('Xatolik: Error: HTTP 500')).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });
});

describe('history of payments by pages', () => {
  // Globals stubbed during one test are restored, so they do not carry over into the next.
  afterEach(() => vi.unstubAllGlobals());

  // The order follows the fixture: the UZS contract first, then the KZT tariff.
  const [contract, tariff] = history.payments;
  const page = (payments: PaymentHistory['payments'], totals: PaymentHistory['totals'] = history.totals) => ({
    payments,
    totals,
  });
  // These totals leave out KZT although the second page brings a KZT payment. That shows the
  // screen takes the latest totals as given, neither merging pages nor adding up cards.
  const newerTotals = [{ currency: 'UZS', held: 0, released: 150000, refunded: 0, paid: 150000 }] as const;

  it('loads the next page near the end, shows each payment once and the totals of the latest page', async () => {
    const end = watchEnd();
    // Holds the resolver of the second page, so the request stays pending until the test answers
    // it and the loading text can be seen. The empty function is a placeholder until the mock
    // runs.
    let answerSecond: (next: Awaited<ReturnType<EscrowRepository['getPaymentHistoryPage']>>) => void = () => {};
    const getPage = vi
      .fn<EscrowRepository['getPaymentHistoryPage']>()
      .mockResolvedValueOnce({ history: page([contract!]), next: '/api/payments?cursor=2' })
      .mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    renderPages(getPage);
    expect(await screen.findByRole('article', { name: 'Plitka yotqizish' })).toBeInTheDocument();
    // The next page must wait for the end of the list, even though its cursor is already known.
    expect(getPage).toHaveBeenCalledTimes(1);

    end.reachEnd();
    expect(await screen.findByText('Yana to‘lovlar yuklanmoqda')).toBeInTheDocument();
    expect(getPage).toHaveBeenLastCalledWith('/api/payments?cursor=2');
    // a payment that moved onto the next page while it was read is listed once
    await act(async () => answerSecond({ history: page([contract!, tariff!], newerTotals), next: null }));

    expect(await screen.findByRole('article', { name: 'Kran almashtirish' })).toBeInTheDocument();
    // The contract came on both pages, so three received payments give two cards, with the first
    // page's order kept.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Plitka yotqizish',
      'Kran almashtirish',
    ]);
    expect(within(screen.getByLabelText('UZS')).getByText('O‘tkazilgan').nextElementSibling?.textContent).toBe(
      "150\u00a0000\u00a0so'm",
    );
    expect(screen.queryByLabelText('KZT')).not.toBeInTheDocument();
    // The last page has a null cursor, so the end of the list is no longer watched.
    expect(end.watching()).toBe(false);
  });

  it('keeps the payments shown when the next page fails, and reads it on retry', async () => {
    const end = watchEnd();
    // Three answers in order: a first page, a failure, then the page that the retry should get.
    const getPage = vi
      .fn<EscrowRepository['getPaymentHistoryPage']>()
      .mockResolvedValueOnce({ history: page([contract!]), next: '/api/payments?cursor=2' })
      .mockRejectedValueOnce(new Error('HTTP 503'))
      .mockResolvedValueOnce({ history: page([tariff!]), next: null });
    const { user } = renderPages(getPage);
    await screen.findByRole('article', { name: 'Plitka yotqizish' });

    end.reachEnd();
    const failure = (await screen.findByText(/^Keyingi to‘lovlarni yuklab bo‘lmadi/)).closest<HTMLElement>(
      '[role="alert"]',
    );
    // Fails with a clear message if the text is outside an alert, and narrows the type for the
    // click below.
    if (failure === null) throw new Error('the failure is not announced');
    expect(screen.getByRole('article', { name: 'Plitka yotqizish' })).toBeInTheDocument();

    await user.click(within(failure).getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('article', { name: 'Kran almashtirish' })).toBeInTheDocument();
    // The first page is asked for without a cursor, and the retry repeats the failed cursor
    // instead of starting over.
    expect(getPage.mock.calls).toEqual([[undefined], ['/api/payments?cursor=2'], ['/api/payments?cursor=2']]);
  });
});
