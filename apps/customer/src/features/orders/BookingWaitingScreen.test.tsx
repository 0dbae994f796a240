/*
 * Runs the waiting screen against faked repositories to check when it polls, what it shows and how
 * the tariff is paid. Each test goes through renderWaiting, which takes the replies to give and
 * hands back the recorded calls. Only the interval functions are faked, so a test brings on the
 * next poll by advancing the clock, while promises and timeouts run in real time. A polling step
 * therefore lets the answers arrive, advances the clock, and lets the next answers arrive before
 * counting calls.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import {
  MissingEscrowIdError,
  TransportError,
  type BookingRepository,
  type EscrowRepository,
  type JobRepository,
} from '@zelmar/api-client';
import { BookingSession, Job, type EscrowTransaction } from '@zelmar/models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escrow } from '#test/contractFixtures.ts';
import { fakeLiveStreams } from '#test/fakeLiveStream.ts';
import { customer } from '#test/fixtures.ts';
import { patience } from '#test/patience.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { BookingWaitingScreen } from './BookingWaitingScreen';

/**
 * Replies are functions, so each poll can get a different answer, and one may reject or stay
 * pending. Null is a valid reply and the default.
 */
type BookingReply = () => Promise<BookingSession | null>;
type EscrowReply = () => Promise<EscrowTransaction | null>;

/**
 * The given fields are spread last, so a test can replace even the ids.
 */
const booking = (json: Record<string, unknown>) => BookingSession.fromJson({ id: 'b1', job_id: 'job-1', ...json });
/**
 * With both bounds equal, the amount to pay is 16000 whichever bound is used; the payment test
 * expects that number.
 */
const job = Job.fromJson({ id: 'job-1', budget_min: 16000, budget_max: 16000 });
/**
 * Never settles, so a query answered with it has no data for the whole test.
 */
const never = () => new Promise<never>(() => {});
const pollEvery = 2000;

/** The service as the waiting screen's repositories see it; each operation records its calls. */
function renderWaiting({
  bookingStatus = async () => null,
  tariffEscrow = async () => null,
  payTariff = async () => {},
  shownJob = job,
  signedIn = true,
  liveStreams,
}: {
  bookingStatus?: BookingReply;
  tariffEscrow?: EscrowReply;
  payTariff?: EscrowRepository['payTariff'];
  shownJob?: Job;
  signedIn?: boolean;
  /** An event stream the test drives, open from the start. */
  liveStreams?: ReturnType<typeof fakeLiveStreams>;
} = {}) {
  // The wrappers keep the behaviour passed in and record each call, and they are returned with the
  // render result so that tests can count requests and check arguments.
  const fakes = {
    getBookingStatus: vi.fn(bookingStatus),
    getTariffEscrow: vi.fn(tariffEscrow),
    payTariff: vi.fn(payTariff),
  };
  const scope = createTestScope({
    user: signedIn ? customer() : null,
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobs', { getJob: async () => shownJob }),
      bookingRepository: unexpectedCalls<BookingRepository>('booking', { getBookingStatus: fakes.getBookingStatus }),
      escrowRepository: unexpectedCalls<EscrowRepository>('escrow', {
        getTariffEscrow: fakes.getTariffEscrow,
        payTariff: fakes.payTariff,
      }),
      ...(liveStreams && { openLiveStream: liveStreams.open }),
    },
  });
  if (liveStreams !== undefined) {
    // Following returns its own stop function, kept for afterEach so that the subscription ends
    // with the test. The stream is set open before rendering, so the screen starts with no need to
    // poll.
    stopFollowing.push(scope.liveUpdates.follow(new EventTarget()));
    liveStreams.opened().status.set('open');
  }
  const rendered = renderWithScope(<BookingWaitingScreen />, {
    scope,
    route: '/jobs/job-1/booking-waiting',
    path: '/jobs/:jobId/booking-waiting',
  });
  return { ...rendered, ...fakes };
}

const advance = (ms: number) =>
  act(() => {
    // Wrapped in act, so that React applies the updates an interval sets off before the test goes
    // on.
    vi.advanceTimersByTime(ms);
  });
// lets the fakes' answers reach the screen without moving the test's clock
const answersIn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const payButton = () => screen.getByRole('button', { name: 'To‘lov qilish' });

const stopFollowing: (() => void)[] = [];
// setTimeout stays real because answersIn waits on it; faked, that promise would not resolve until
// something advanced the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => {
  // splice(0) empties the list while returning its functions, so each subscription is stopped once
  // and the next test starts with an empty list.
  stopFollowing.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

describe('booking waiting screen: its requests and their period', () => {
  it('asks the booking and the tariff of its job at once, then 2 seconds after each answer, and stops when it goes', async () => {
    const { getBookingStatus, getTariffEscrow, unmount } = renderWaiting();
    // A function, because the counts must be read afresh at each check. The first number is for
    // booking requests, the second for tariff requests.
    const rounds = () => [getBookingStatus.mock.calls.length, getTariffEscrow.mock.calls.length];
    await vi.waitFor(() => expect(rounds()).toEqual([1, 1]), patience);
    expect(getBookingStatus).toHaveBeenCalledWith('job-1');
    expect(getTariffEscrow).toHaveBeenCalledWith('job-1');
    // The period runs from the answer, not from the request, so both answers have to be in before
    // the clock is moved.
    await answersIn();

    // 1999 ms is one short of the period and must bring nothing; the single millisecond added next
    // completes 2000 and brings the second round.
    await advance(pollEvery - 1);
    await answersIn();
    expect(rounds()).toEqual([1, 1]);
    await advance(1);
    await answersIn();
    expect(rounds()).toEqual([2, 2]);
    await advance(pollEvery);
    await answersIn();
    expect(rounds()).toEqual([3, 3]);

    unmount();
    // Only intervals are faked, so a count of zero means unmounting has cleared both polls. The
    // 6000 ms advanced afterwards confirm it.
    expect(vi.getTimerCount()).toBe(0);
    await advance(pollEvery * 3);
    expect(rounds()).toEqual([3, 3]);
  });

  it('polls only while the event stream is down, and asks at once when an event names its job', async () => {
    const liveStreams = fakeLiveStreams();
    const { getBookingStatus, getTariffEscrow } = renderWaiting({ liveStreams });
    const stream = liveStreams.opened();
    const rounds = () => [getBookingStatus.mock.calls.length, getTariffEscrow.mock.calls.length];
    await vi.waitFor(() => expect(rounds()).toEqual([1, 1]), patience);
    await answersIn();

    // Three full periods pass without a request, because the open stream takes the place of
    // polling.
    await advance(pollEvery * 3);
    await answersIn();
    expect(rounds()).toEqual([1, 1]);
    // The two events differ in nothing but the job id, so the different outcomes show that the id
    // decides whether the screen asks again.
    const about = (jobId: string) => ({ id: '9', kind: 'booking', jobId, data: { job_id: jobId, status: 'assigned' } });
    act(() => stream.handlers.onEvent(about('job-2')));
    await answersIn();
    expect(rounds()).toEqual([1, 1]);
    act(() => stream.handlers.onEvent(about('job-1')));
    await vi.waitFor(() => expect(rounds()).toEqual([2, 2]), patience);
    await answersIn();

    // Losing the stream brings polling back, so one period gives the third round. Once it is open
    // again, two more periods leave the count at three.
    act(() => stream.status.set('down'));
    await advance(pollEvery);
    await answersIn();
    expect(rounds()).toEqual([3, 3]);
    act(() => stream.status.set('open'));
    await advance(pollEvery * 2);
    await answersIn();
    expect(rounds()).toEqual([3, 3]);
  });

  it('makes no request and no payment without a session', async () => {
    const { user, getBookingStatus, getTariffEscrow, payTariff } = renderWaiting({ signedIn: false });
    // The pay button is still on the screen when signed out, so the tap itself has to lead to no
    // payment.
    await user.click(payButton());
    await advance(pollEvery * 2);
    expect(getBookingStatus).not.toHaveBeenCalled();
    expect(getTariffEscrow).not.toHaveBeenCalled();
    expect(payTariff).not.toHaveBeenCalled();
  });
});

describe('booking waiting screen: what it shows', () => {
  it('asks the customer to pay before any reply arrives', () => {
    // With both replies pending, this is the screen with no data at all: it counts as unpaid, and
    // the invitation reads as pending.
    renderWaiting({ bookingStatus: never, tariffEscrow: never });
    expect(screen.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeInTheDocument();
    expect(screen.getByText('Tarif bo‘yicha summa escrowda qulflanadi, keyin usta chaqiriladi.')).toBeInTheDocument();
    expect(screen.getByText('Taklif: pending')).toBeInTheDocument();
    expect(payButton()).toBeInTheDocument();
  });

  it('names the tradesman and the invitation as the service reports them', async () => {
    renderWaiting({
      bookingStatus: async () =>
        booking({
          status: 'assigned',
          current_contractor: { full_name: 'Bekzod Aliyev' },
          current_invitation: { status: 'accepted', expires_at: '2025-03-14T10:30:00.000Z' },
        }),
      tariffEscrow: async () => escrow('held'),
    });
    expect(await screen.findByText('Usta: Bekzod Aliyev')).toBeInTheDocument();
    expect(screen.getByText('Taklif: accepted')).toBeInTheDocument();
    // The expiry is expected in the same ISO form the reply carries, so the check does not depend
    // on the time zone of the machine.
    expect(screen.getByText('Timeout: 2025-03-14T10:30:00.000Z')).toBeInTheDocument();
  });

  it('keeps the last good replies when a poll fails, and polls on', async () => {
    // Round 1 answers pending, round 2 throws and round 3 answers expired. The heading of round 1
    // must survive round 2, and the new heading in round 3 shows that the failure did not end the
    // polling.
    let rounds = 0;
    const { getBookingStatus } = renderWaiting({
      bookingStatus: async () => {
        rounds += 1;
        if (rounds === 2) throw new Error('down');
        return booking({ status: rounds === 1 ? 'pending' : 'expired' });
      },
      tariffEscrow: async () => escrow('held'),
    });
    expect(await screen.findByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeInTheDocument();
    await advance(pollEvery);
    await vi.waitFor(() => expect(getBookingStatus).toHaveBeenCalledTimes(2), patience);
    expect(screen.getByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeInTheDocument();
    await advance(pollEvery);
    expect(await screen.findByRole('heading', { name: 'Usta topilmadi' })).toBeInTheDocument();
  });

  it('moves once, replacing itself, to the contract when the booking is in progress', async () => {
    const { location, router, getBookingStatus } = renderWaiting({
      bookingStatus: async () => booking({ status: 'inProgress' }),
      tariffEscrow: async () => escrow('held'),
    });
    await vi.waitFor(() => expect(location()).toBe('/jobs/job-1/contract'), patience);
    // A replaced history entry means that going back from the contract does not land on the
    // waiting screen, which would only send the customer forward again.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/jobs/job-1/contract');
    // The screen has gone, so three more periods must leave the status at its single request.
    await advance(pollEvery * 3);
    expect(getBookingStatus).toHaveBeenCalledTimes(1);
  });
});

describe('booking waiting screen: paying the tariff', () => {
  it('pays, says so and shows the paid state at once', async () => {
    // Ties the two fakes together: paying flips the flag, and the next tariff request then finds
    // the escrow held.
    let paid = false;
    const { user, payTariff, getTariffEscrow } = renderWaiting({
      bookingStatus: async () => booking({ status: 'waiting_payment' }),
      tariffEscrow: async () => (paid ? escrow('held') : null),
      payTariff: async () => {
        paid = true;
      },
    });
    // The unpaid answer is requested before the tap, so that the second request counted at the end
    // is the one that follows the payment.
    await vi.waitFor(() => expect(getTariffEscrow).toHaveBeenCalledTimes(1), patience);
    await user.click(payButton());
    expect(await screen.findByText('To‘lov qulflandi (escrow held).')).toBeInTheDocument();
    // the paid state comes from a request made right after the payment, not from the next round
    expect(screen.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'To‘lov qilish' })).not.toBeInTheDocument();
    expect(payTariff.mock.calls).toEqual([[{ jobId: 'job-1', amount: 16000 }]]);
    expect(getTariffEscrow).toHaveBeenCalledTimes(2);
  });

  // Both helpers put a no-break space before the currency, since the rows are compared with the
  // exact text content.
  const tenge = (amount: string) => `${amount}\u00A0₸`;
  const som = (amount: string) => `${amount}\u00A0so'm`;
  // Each case holds the budget, the amounts shown and the amount sent. An upper bound of 1234567
  // wins over 9000, while an upper bound of 0 gives way to 12000. With a fee, 200000 + 10000 is
  // shown as 210000, yet the amount sent stays 200000.
  it.each([
    [
      'the upper bound',
      { budget_min: 9000, budget_max: 1234567 },
      ['0', '1\u00A0234\u00A0567', '0'].map(tenge),
      1234567,
    ],
    [
      'the lower bound when the upper is 0',
      { budget_min: 12000, budget_max: 0 },
      ['0', '12\u00A0000', '0'].map(tenge),
      12000,
    ],
    [
      "an order in so'm with a platform fee",
      { budget_min: 200000, budget_max: 200000, currency: 'UZS', platform_fee: 10000 },
      ['0', '200\u00A0000', '10\u00A0000', '210\u00A0000'].map(som),
      200000,
    ],
  ])('shows above the pay button what the payment takes, line by line: %s', async (_, budget, amounts, sent) => {
    const { user, payTariff } = renderWaiting({ shownJob: Job.fromJson({ id: 'job-1', ...budget }) });
    const list = await screen.findByLabelText('To‘lov tarkibi');
    // Cases with three amounts leave the total out, and it falls back to the tariff, which is
    // right while the fee is 0. The case with a fee names its own total.
    const [held, tariff, fee, total = tariff] = amounts;
    const rows = [...list.querySelectorAll('div')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    // the groups keep their no-break spaces, so an amount never wraps inside itself
    expect(rows).toEqual([
      ['Allaqachon escrowda', held],
      ['Ish uchun depozit (tarif)', tariff],
      ['Platforma xizmat haqi', fee],
      ['Ushbu to‘lov', total],
      ['Buyurtma jami', total],
    ]);
    expect(screen.getByText(/shartnoma summasiga qo‘shib hisoblanadi/)).toBeInTheDocument();
    await user.click(payButton());
    await vi.waitFor(() => expect(payTariff).toHaveBeenCalledWith({ jobId: 'job-1', amount: sent }), patience);
  });

  it.each([
    [
      'a refused payment',
      () => new TransportError('status', 'POST', '/api/escrow/esc-1', 'test', 402, { error: 'To‘lov rad etildi' }),
      'Xatolik: To‘lov rad etildi',
    ],
    ['an initiation without an escrow id', () => new MissingEscrowIdError(), 'Xatolik: Escrow id yo‘q'],
  ])('shows %s and lets the customer try again', async (_case, failure, message) => {
    const { user, payTariff } = renderWaiting({ payTariff: () => Promise.reject(failure()) });
    await user.click(payButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The second tap waits until the button is no longer busy, so that it counts as a new attempt
    // and not as a repeat of the first.
    await vi.waitFor(() => expect(payButton()).not.toHaveAttribute('aria-busy'), patience);
    await user.click(payButton());
    await vi.waitFor(() => expect(payTariff).toHaveBeenCalledTimes(2), patience);
  });

  it('offline, the payment fails at once with the network text and can be tried again', async () => {
    // The online state belongs to a manager shared by the whole module, so it is restored in
    // finally; otherwise a failed assertion here would leave the later tests offline.
    onlineManager.setOnline(false);
    try {
      const { user, payTariff } = renderWaiting({
        payTariff: () => Promise.reject(new TransportError('cannot-connect', 'POST', '/api/escrow', 'offline')),
      });
      await user.click(payButton());
      expect(await screen.findByText('Xatolik: Tarmoq xatosi')).toBeInTheDocument();
      await vi.waitFor(() => expect(payButton()).not.toHaveAttribute('aria-busy'), patience);
      // One call shows that the payment was attempted while offline and not held back until the
      // connection returned.
      expect(payTariff).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
