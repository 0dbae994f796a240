/*
 * Drives the booking form through a rendered screen, with fake repositories behind it, and checks
 * the order sent, the messages shown and the final location. A test overrides just the answers it
 * cares about; the rest come from defaults that let an order succeed. The first group covers what
 * the request holds and what is refused before sending. The second covers a missing customer,
 * failed or slow calls, and a customer who leaves before the answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  type AuthRepository,
  type BookingRepository,
  type ContractorRepository,
  type JobRepository,
} from '@zelmar/api-client';
import { deferred } from '@zelmar/design-system/testing';
import {
  DateTime,
  Job,
  type BookingSession,
  type ContractorProfile,
  type CreateJobRequest,
  type UserProfile,
} from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { asyncData } from '#state/asyncValue.ts';
import { AuthNotifier } from '#state/AuthNotifier.ts';
import { contractorFixture, userFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { BookContractorScreen } from './BookContractorScreen';

/**
 * The id given here is what the waiting screen's path is built from: /jobs/job-77/booking-waiting.
 */
const createdJob = Job.fromJson({ id: 'job-77', customer_id: 'user-1', preferred_date: '2025-07-12T18:30:00.000' });

type BookingSetup = {
  user?: UserProfile | null;
  profile?: () => Promise<ContractorProfile>;
  createJob?: (customerId: string, request: CreateJobRequest) => Promise<Job>;
  startBooking?: (jobId: string) => Promise<BookingSession>;
};

/**
 * The defaults describe a customer with no saved place and a tradesman with no specialties, so the
 * request has to fall back on its own values. Defaults replace undefined but not null, which is
 * why passing user: null really gives a signed-out customer.
 */
function renderBooking({
  user = userFixture({ latitude: 0, longitude: 0, address: '', city: '' }),
  profile = () =>
    Promise.resolve(
      contractorFixture({ id: 'c1', fullName: 'Bekzod Aliyev', specialties: [], priceMin: 150000, priceMax: 600000 }),
    ),
  createJob = () => Promise.resolve(createdJob),
  startBooking = () => Promise.reject(new Error('not used')),
}: BookingSetup = {}) {
  // Spies around the answers, returned to the test so that it can count calls and read arguments.
  const fakes = { createJob: vi.fn(createJob), startBooking: vi.fn(startBooking), getContractor: vi.fn(profile) };
  const session = unexpectedCalls<AuthRepository>('authRepository', { restoreSession: () => Promise.resolve(user) });
  const authNotifier = new AuthNotifier(session);
  // Puts the user in the store before the first render, because the form reads him once, when it
  // mounts. The second argument, true, replaces the whole state instead of merging into it.
  authNotifier.store.setState(asyncData(user), true);
  const scope = createTestScope({
    overrides: {
      authNotifier,
      authRepository: session,
      jobRepository: unexpectedCalls<JobRepository>('jobRepository', { createJob: fakes.createJob }),
      bookingRepository: unexpectedCalls<BookingRepository>('bookingRepository', { startBooking: fakes.startBooking }),
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', {
        getContractor: fakes.getContractor,
      }),
    },
  });
  // Spied on before rendering, so that refreshes made by the booking are recorded.
  const invalidate = vi.spyOn(scope.queryClient, 'invalidateQueries');
  const rendered = renderWithScope(<BookContractorScreen />, {
    scope,
    route: '/contractors/c1/book',
    path: '/contractors/:id/book',
  });
  return { ...rendered, ...fakes, invalidate };
}

/**
 * Waits for the button, since the form appears only after the profile has loaded.
 */
const bookButton = () => screen.findByRole('button', { name: 'Bron qilish' });

describe('book a contractor: the request', () => {
  // The default startBooking rejects, so this case supplies one that succeeds to cover the full
  // path.
  it('sends the defaults, refreshes the orders, starts the assignment and replaces itself by the waiting screen', async () => {
    const { user, createJob, startBooking, invalidate, location, router } = renderBooking({
      startBooking: () => Promise.resolve({} as BookingSession),
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Ustani bron qilish' })).toBeInTheDocument();
    expect(await screen.findByLabelText("Byudjet (so'm)")).toHaveValue('500000');
    await user.click(await bookButton());

    // The press returns before the order and the assignment are through, so the location is
    // awaited; the checks below then run on finished work.
    await waitFor(() => expect(location()).toBe('/jobs/job-77/booking-waiting'));
    expect(router.state.historyAction).toBe('REPLACE');
    expect(createJob).toHaveBeenCalledTimes(1);
    const [customerId, request] = createJob.mock.calls[0]!;
    expect(customerId).toBe('user-1');
    // Nothing was typed, so these are the fallbacks: the title is made from the tradesman's name,
    // the trade is renovation, and the zero coordinates and empty address become a point and name
    // in Almaty. Both budget ends carry the same 500000.
    expect(request).toMatchObject({
      serviceType: 'renovation',
      title: 'Bekzod Aliyev — bron',
      description: '',
      location: { latitude: 43.238949, longitude: 76.889709, address: 'Almaty' },
      budgetMin: 500000,
      budgetMax: 500000,
      bookedContractorId: 'c1',
      preferredTime: '10:00',
      estimatedHours: 2,
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['jobsListProvider'] });
    expect(startBooking).toHaveBeenCalledWith('job-77');
  });

  // The form starts at 500000 when that lies in his range and at his minimum otherwise:
  // 64000–256000 gives 64000, and 800000–3200000 gives 800000. The field's label shows the unit of
  // his currency.
  it.each([
    ["in so'm whose range holds 500 000", 'UZS', 150000, 600000, "Byudjet (so'm)", '500000'],
    ['in tenge whose range lies below it', 'KZT', 64000, 256000, 'Byudjet (₸)', '64000'],
    ["in so'm whose minimum lies above it", 'UZS', 800000, 3200000, "Byudjet (so'm)", '800000'],
  ] as const)(
    'starts the budget of a tradesman %s in his own money',
    async (_c, currency, priceMin, priceMax, label, value) => {
      renderBooking({ profile: () => Promise.resolve(contractorFixture({ currency, priceMin, priceMax })) });
      expect(await screen.findByLabelText(label)).toHaveValue(value);
    },
  );

  it('sends what was typed: title, work, budget, day, time and address', async () => {
    const { user, createJob } = renderBooking();
    await user.type(await screen.findByLabelText('Ish nomi'), '  Hojatxona remonti ');
    await user.type(screen.getByLabelText('Nima qilish kerak?'), 'Quvur oqyapti');
    await user.clear(screen.getByLabelText("Byudjet (so'm)"));
    await user.type(screen.getByLabelText("Byudjet (so'm)"), '600000');
    const day = new Date(Date.now() + 5 * 86_400_000);
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the local one near midnight. Months count from zero, hence the + 1.
    const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // Day and time are set as whole values in one change each, not typed key by key.
    fireEvent.change(screen.getByLabelText('Kun'), { target: { value: dayText } });
    fireEvent.change(screen.getByLabelText('Vaqt'), { target: { value: '18:45' } });
    await user.clear(screen.getByLabelText('Usta keladigan manzil'));
    await user.type(screen.getByLabelText('Usta keladigan manzil'), 'Abay 10, kv 4');
    await user.click(await bookButton());
    await waitFor(() => expect(createJob).toHaveBeenCalled());
    // The second argument of the first call; the first one is the customer's id.
    const request = createJob.mock.calls[0]![1];
    expect(request).toMatchObject({
      title: 'Hojatxona remonti',
      description: 'Quvur oqyapti',
      budgetMin: 600000,
      budgetMax: 600000,
      preferredTime: '18:45',
      location: { address: 'Abay 10, kv 4' },
    });
    // The first ten characters of the formatted date are its year, month and day, so the time part
    // does not matter here.
    expect(DateTime.format(request.preferredDate).slice(0, 10)).toBe(dayText);
  });

  // The range is 150000 to 600000, so the first two budgets miss it by one at either end.
  it.each([
    ['below his range', '149999'],
    ['above his range', '600001'],
    ['that is not a number', 'kelishamiz'],
    ['left empty', ''],
  ])('refuses a budget %s, says his range, keeps the form and sends nothing', async (_case, budget) => {
    const { user, createJob } = renderBooking();
    const field = await screen.findByLabelText("Byudjet (so'm)");
    // Testing Library by default collapses whitespace, which would turn the no-break spaces of the
    // prices into plain ones; this leaves the text as it is.
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText("Usta narxi: 150\u00a0000 – 600\u00a0000\u00a0so'm", exact)).toBeInTheDocument();
    await user.clear(field);
    // The field was cleared above, so the empty case needs no typing.
    if (budget !== '') await user.type(field, budget);
    await user.click(await bookButton());
    const message = "Byudjet ustaning narx oralig‘ida bo‘lishi kerak: 150\u00a0000 – 600\u00a0000\u00a0so'm";
    // The message appears both under the field and in the message bar, and a query for a single
    // match would throw on two.
    expect(await screen.findAllByText(message, exact)).not.toHaveLength(0);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveValue(budget);
    expect(createJob).not.toHaveBeenCalled();
    // One more character clears the mark even when the budget is still wrong, as 149999 becoming
    // 1499990 is; the range is checked again on the next press.
    await user.type(field, '0');
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('refuses a booking without an address to come to', async () => {
    const { user, createJob } = renderBooking();
    // The budget keeps its valid starting value, so the missing address is the sole reason for the
    // refusal.
    await user.clear(await screen.findByLabelText('Usta keladigan manzil'));
    await user.click(await bookButton());
    expect(await screen.findAllByText('Usta keladigan manzilni kiriting')).not.toHaveLength(0);
    expect(createJob).not.toHaveBeenCalled();
  });

  // By then the order exists, so a failed assignment is not reported as a failed booking and the
  // customer still moves on with its id.
  it('still reaches the waiting screen when starting the assignment fails', async () => {
    const { user, location, startBooking } = renderBooking({ startBooking: () => Promise.reject(new Error('409')) });
    await user.click(await bookButton());
    await waitFor(() => expect(location()).toBe('/jobs/job-77/booking-waiting'));
    expect(startBooking).toHaveBeenCalled();
    expect(screen.queryByText(/Xatolik/)).not.toBeInTheDocument();
  });
});

describe('book a contractor: failures', () => {
  // The form renders without a user too; the check comes on pressing the button, before the
  // mutation starts, so the button does not turn busy.
  it('asks to sign in first and sends nothing without a customer', async () => {
    const { user, createJob } = renderBooking({ user: null });
    await user.click(await bookButton());
    expect(await screen.findByText('Avval tizimga kiring')).toBeInTheDocument();
    expect(createJob).not.toHaveBeenCalled();
    expect(await bookButton()).not.toHaveAttribute('aria-busy');
  });

  it('reports a failed order, keeps the form and lets the customer try again', async () => {
    const { user, createJob, location } = renderBooking({
      createJob: () => Promise.reject(new Error('POST /api/jobs failed: 400')),
    });
    await user.type(await screen.findByLabelText('Ish nomi'), 'Kran');
    await user.click(await bookButton());
    expect(await screen.findByText('Xatolik: Error: POST /api/jobs failed: 400')).toBeInTheDocument();
    expect(screen.getByLabelText('Ish nomi')).toHaveValue('Kran');
    expect(location()).toBe('/contractors/c1/book');
    // The second press must create another request, which shows that a failure releases the busy
    // state.
    await user.click(await bookButton());
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(2));
  });

  it('sends one order however often the busy button is pressed', async () => {
    // Holds the order open so that the second press falls while it is running.
    const pending = deferred<Job>();
    const { user, createJob } = renderBooking({ createJob: () => pending.promise });
    await user.click(await bookButton());
    const busy = screen.getByRole('button', { name: 'Bron qilish' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    await user.click(busy);
    expect(createJob).toHaveBeenCalledTimes(1);
    // Settles the order at the end, so the test also sees the failure reported once the wait is
    // over.
    pending.reject(new Error('late'));
    expect(await screen.findByText('Xatolik: Error: late')).toBeInTheDocument();
  });

  // Each row settles the same pending order its own way, after the screen has been left.
  it.each([
    ['succeeds', (job: ReturnType<typeof deferred<Job>>) => job.resolve(createdJob)],
    ['fails', (job: ReturnType<typeof deferred<Job>>) => job.reject(new Error('POST /api/jobs failed: 500'))],
  ])('neither navigates nor reports when the order %s after the customer left', async (_outcome, settle) => {
    const pending = deferred<Job>();
    const { user, router, location } = renderBooking({ createJob: () => pending.promise });
    await user.click(await bookButton());
    // Leaving goes first and settling second; the other way round the booking would finish on a
    // mounted screen and rightly navigate or report.
    await act(() => router.navigate('/orders'));
    await act(async () => {
      settle(pending);
      // let every step of the booking that was under way run to its end
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(location()).toBe('/orders');
    expect(screen.queryByText(/Xatolik/)).not.toBeInTheDocument();
  });

  it('shows the placeholder card while the profile loads', async () => {
    // A promise that does not settle keeps the query pending for the whole test.
    renderBooking({ profile: () => new Promise<ContractorProfile>(() => undefined) });
    expect(await screen.findByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Ish nomi')).not.toBeInTheDocument();
  });

  it('shows the profile failure without a prefix in place of the form', async () => {
    renderBooking({ profile: () => Promise.reject(new Error('GET /api/contractors/c1 failed: 404')) });
    // Anchored at both ends, so a prefix such as the "Xatolik: " of the order failures would make
    // it fail.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: GET \/api\/contractors\/c1 failed: 404$/);
    expect(screen.queryByLabelText('Ish nomi')).not.toBeInTheDocument();
  });
});
