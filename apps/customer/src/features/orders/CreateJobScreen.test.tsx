/*
 * Fills in and submits the order form against faked repositories, checking the quoted tariff, the
 * address and date fields, and the way from submission to the waiting screen. The map is replaced
 * by a small stub whose buttons report new pins, so a test can move the pin without drawing a map.
 * renderForm supplies a signed-in customer and succeeding replies unless told otherwise, and
 * fillRequired adds the fields that the profile leaves empty.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { BookingSession, Job, UserProfile, type CreateJobRequest } from '@zelmar/models';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { patience } from '#test/patience.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { CreateJobScreen } from './CreateJobScreen';
import type { BookingRepository, JobRepository } from '@zelmar/api-client';
import type { PlaceParts } from '@zelmar/design-system/map';

// Vitest hoists this call above the imports, so the form already receives the stub when it loads.
// The first button reports a city with an empty street and house; the second reports bare
// coordinates, as when nothing is known about the place.
vi.mock('@zelmar/design-system/map', () => ({
  default: ({
    latitude,
    longitude,
    onChanged,
  }: {
    latitude: number;
    longitude: number;
    onChanged: (lat: number, lng: number, address?: string, parts?: PlaceParts) => void;
  }) => (
    <div>
      <p>{`pin ${latitude}, ${longitude}`}</p>
      <button
        type="button"
        onClick={() => onChanged(51.169392, 71.449074, 'Astana', { city: 'Astana', street: '', house: '' })}
      >
        Astana chip
      </button>
      <button type="button" onClick={() => onChanged(43.3, 76.95)}>
        map tap
      </button>
    </div>
  ),
}));

/**
 * These coordinates are the placeholder point: the form does not use them and puts the pin on
 * Almaty at 43.238949, 76.889709, which the submission test then finds in the request. The address
 * is empty, so the street has to be typed.
 */
const customer = UserProfile.fromJson({ id: 'u1', city: 'Almaty', address: '', latitude: 41.3111, longitude: 69.2797 });
const created = Job.fromJson({ id: 'job-new', budget_min: 16000, budget_max: 16000 });

/**
 * The default user is widened to allow null, so that a test can render the form signed out. Both
 * repository fakes are returned, so a test can check the calls whether it passed its own or not.
 */
function renderForm({
  route = '/create-job',
  user = customer as UserProfile | null,
  createJob = vi.fn<JobRepository['createJob']>(async () => created),
  startBooking = vi.fn<BookingRepository['startBooking']>(async () => BookingSession.fromJson({ id: 'b1' })),
} = {}) {
  const scope = createTestScope({
    user,
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobs', { createJob }),
      bookingRepository: unexpectedCalls<BookingRepository>('bookings', { startBooking }),
    },
  });
  const rendered = renderWithScope(<CreateJobScreen />, { scope, route, path: '/create-job' });
  return { ...rendered, createJob, startBooking };
}

const submit = () => screen.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' });
/**
 * The request is the second argument, after the user id. Before any call this is undefined in
 * spite of the cast, so use it only after a submission.
 */
const sentRequest = (createJob: ReturnType<typeof vi.fn>) => createJob.mock.calls[0]?.[1] as CreateJobRequest;

/**
 * The city is not typed because it comes from the profile. Description, street and house are the
 * fields without which the form refuses to submit.
 */
async function fillRequired(user: ReturnType<typeof renderForm>['user']) {
  await user.type(screen.getByLabelText('Qisqacha tavsif'), 'Rozetka ishlamayapti');
  await user.type(screen.getByLabelText('Ko‘cha'), 'Abay');
  await user.type(screen.getByLabelText('Uy / dom'), '12');
}

describe('create order form', () => {
  it('starts on plumbing for two hours and follows the trade and hours in the tariff', async () => {
    const { user } = renderForm();
    expect(screen.getByRole('heading', { name: 'Santexnika' })).toBeInTheDocument();
    expect(screen.getByText('Xizmat turini tanlang')).toBeInTheDocument();
    const trades = within(screen.getByRole('group', { name: 'Xizmat turi' })).getAllByRole('button');
    expect(trades).toHaveLength(15);
    expect(screen.getByRole('button', { name: 'Santexnika' })).toHaveAttribute('aria-pressed', 'true');
    // The total and the hourly rate stand side by side in the text: 2 hours at 8 000 make 16 000.
    expect(document.body.textContent).toContain('16\u00a0000\u00A0₸8\u00a0000\u00A0₸ / soat');
    await user.click(screen.getByRole('button', { name: 'Remont' }));
    // The same hours are tapped twice on purpose: the second tap must leave them selected and not
    // switch them off. The tariff is then 8 hours at 9 000, which is 72 000.
    await user.click(screen.getByRole('button', { name: '8\u00A0soat' }));
    await user.click(screen.getByRole('button', { name: '8\u00A0soat' }));
    expect(screen.getByRole('heading', { name: 'Remont' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '8\u00A0soat' })).toHaveAttribute('aria-pressed', 'true');
    expect(document.body.textContent).toContain('72\u00a0000\u00A0₸9\u00a0000\u00A0₸ / soat');
  });

  it.each([
    ['in Tashkent', { latitude: 41.3125, longitude: 69.279 }, "200\u00a0000\u00A0so'm100\u00a0000\u00A0so'm / soat"],
    ['in Almaty', { latitude: 43.2405, longitude: 76.9121 }, '16\u00a0000\u00A0₸8\u00a0000\u00A0₸ / soat'],
  ])('quotes a customer %s in the money of the pin', (_case, point, text) => {
    // The city is a meaningless letter, so the currency can only follow from the coordinates. The
    // Tashkent point lies close to the placeholder but differs from it, so it is kept as a real
    // place.
    renderForm({ user: UserProfile.fromJson({ id: 'u1', city: 'X', ...point }) });
    expect(document.body.textContent).toContain(text);
  });

  it('turns the quote to tenge when the pin moves from Tashkent to Astana', async () => {
    const { user } = renderForm({ user: UserProfile.fromJson({ id: 'u1', latitude: 41.3125, longitude: 69.279 }) });
    expect(document.body.textContent).toContain("200\u00a0000\u00A0so'm");
    await user.click(screen.getByRole('button', { name: 'Astana chip' }));
    expect(document.body.textContent).toContain('16\u00a0000\u00A0₸8\u00a0000\u00A0₸ / soat');
    // Checks the whole page, so that no part of the quote is left in the old currency after the
    // pin has moved.
    expect(document.body.textContent).not.toContain("so'm");
  });

  it.each([
    ['cleaning', 'Tozalash xizmati tanlandi', false, '4\u00a0000\u00A0₸ / soat'],
    ['ac_repair', 'Xizmat turini tanlang', true, '8\u00a0000\u00A0₸ / soat'],
    ['xyz', 'Xizmat turini tanlang', true, '8\u00a0000\u00A0₸ / soat'],
  ])('the service %s opens with "%s"', (service, line, chips, rate) => {
    // A cleaning order has its trade fixed by the address, so the trade buttons are gone and the
    // rate is 4 000. An unknown service is not an error: it opens with the buttons and the 8 000
    // rate that plumbing has.
    renderForm({ route: `/create-job?service=${service}` });
    expect(screen.getByText(line)).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, so one line can check both the presence
    // and the absence of the group.
    expect(screen.queryByRole('group', { name: 'Xizmat turi' }) !== null).toBe(chips);
    expect(document.body.textContent).toContain(rate);
  });

  it('fills the address from the profile and places a placeholder point on Almaty', async () => {
    renderForm({
      user: UserProfile.fromJson({
        id: 'u1',
        city: 'Astana',
        address: 'Kenesary 4',
        latitude: 41.3111,
        longitude: 69.2797,
      }),
    });
    // Only the point is replaced: the city and the address from the profile stay, even though the
    // pin now stands in Almaty. The address is put into the street field as a whole.
    expect(screen.getByLabelText('Shahar')).toHaveValue('Astana');
    expect(screen.getByLabelText('Ko‘cha')).toHaveValue('Kenesary 4');
    expect(await screen.findByText('pin 43.238949, 76.889709')).toBeInTheDocument();
  });

  it('fills the city, street and house from the pin, and empties what a new pin leaves unknown', async () => {
    const { user } = renderForm();
    await user.type(screen.getByLabelText('Ko‘cha'), 'Tole bi');
    await user.type(screen.getByLabelText('Uy / dom'), '4');
    // The chip knows the city but sends an empty street and house, so the typed values must go;
    // kept, they would describe a place the pin has left.
    await user.click(await screen.findByRole('button', { name: 'Astana chip' }));
    expect(screen.getByText('pin 51.169392, 71.449074')).toBeInTheDocument();
    expect(screen.getByLabelText('Shahar')).toHaveValue('Astana');
    expect(screen.getByLabelText('Ko‘cha')).toHaveValue('');
    expect(screen.getByLabelText('Uy / dom')).toHaveValue('');
    await user.type(screen.getByLabelText('Ko‘cha'), 'Kenesary');
    // This pin comes without any address parts. The street is emptied again, while the city stays
    // as it was.
    await user.click(screen.getByRole('button', { name: 'map tap' }));
    expect(screen.getByLabelText('Shahar')).toHaveValue('Astana');
    expect(screen.getByLabelText('Ko‘cha')).toHaveValue('');
  });

  it('offers days from today to 60\u00A0days ahead and takes the chosen day and time', async () => {
    const { user, createJob } = renderForm();
    const day = screen.getByLabelText('Kun');
    const today = new Date();
    expect(day).toHaveAttribute('min', format(today, 'yyyy-MM-dd'));
    // 60 days are counted as 60 times 86 400 000 ms, the length of a day in milliseconds.
    expect(day).toHaveAttribute('max', format(new Date(today.getTime() + 60 * 86_400_000), 'yyyy-MM-dd'));
    // The Date constructor carries a day past the end of the month into the next one, so this
    // works on any date.
    const chosen = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 5);
    // The value is set in one change event, since date and time inputs take a complete value and
    // not single typed characters.
    fireEvent.change(day, { target: { value: format(chosen, 'yyyy-MM-dd') } });
    fireEvent.change(screen.getByLabelText('Vaqt'), { target: { value: '09:05' } });
    expect(screen.getByText(format(chosen, 'dd.MM.yyyy'))).toBeInTheDocument();
    expect(screen.getByText('09:05')).toBeInTheDocument();
    await fillRequired(user);
    await user.click(submit());
    expect(sentRequest(createJob).preferredTime).toBe('09:05');
    // Compared as calendar days, so the time of day carried by the sent date does not matter.
    expect(new Date(sentRequest(createJob).preferredDate.millisecondsSinceEpoch).toDateString()).toBe(
      chosen.toDateString(),
    );
  });

  it('keeps the day when the picker is cleared', () => {
    renderForm();
    // Tomorrow is the day the form starts with; an empty picker value must leave it in place, as
    // an order needs a day.
    const tomorrow = format(new Date(Date.now() + 86_400_000), 'dd.MM.yyyy');
    fireEvent.change(screen.getByLabelText('Kun'), { target: { value: '' } });
    expect(screen.getByText(tomorrow)).toBeInTheDocument();
  });
});

describe('create order submission', () => {
  it('creates the job, starts the booking, reloads the orders and replaces itself by the waiting screen', async () => {
    const { user, createJob, startBooking, scope, location, router } = renderForm();
    // The spy still calls the real method, so the reload takes place and is recorded as well.
    const invalidate = vi.spyOn(scope.queryClient, 'invalidateQueries');
    await fillRequired(user);
    await user.type(screen.getByLabelText('Qavat'), '3');
    await user.click(screen.getByRole('radio', { name: 'Usta beradi' }));
    await user.click(submit());
    await vi.waitFor(() => expect(location()).toBe('/jobs/job-new/booking-waiting'), patience);
    expect(router.state.historyAction).toBe('REPLACE');
    // Shows how the fields are combined: city, street, house and floor become one address line,
    // and both budget bounds carry the tariff of 2 hours at 8 000. The title is the name of the
    // trade, and 10:00 is the time when none is chosen.
    expect(createJob).toHaveBeenCalledWith(
      'u1',
      expect.objectContaining({
        serviceType: 'plumbing',
        title: 'Santexnika',
        description: 'Rozetka ishlamayapti',
        location: { latitude: 43.238949, longitude: 76.889709, address: 'Almaty, Abay, uy 12, 3-qavat' },
        budgetMin: 16000,
        budgetMax: 16000,
        materialProvider: 'contractor',
        estimatedHours: 2,
        preferredTime: '10:00',
      }),
    );
    expect(startBooking).toHaveBeenCalledWith('job-new');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['jobsListProvider'] });
  });

  it('goes on to the waiting screen when the booking cannot be started', async () => {
    // The job already exists when the booking fails, so the form must move on; staying would
    // invite the customer to create a second job.
    const { user, location } = renderForm({ startBooking: vi.fn(async () => Promise.reject(new Error('HTTP 500'))) });
    await fillRequired(user);
    await user.click(submit());
    await vi.waitFor(() => expect(location()).toBe('/jobs/job-new/booking-waiting'), patience);
  });

  // Each case fills in all but one thing and names the message expected. The case without a user
  // fills in nothing and still gets the sign-in message, so the session is checked before the
  // fields.
  it.each([
    ['no user', null, async () => {}, 'Avval tizimga kiring'],
    [
      'a description of spaces',
      customer,
      async (u: ReturnType<typeof renderForm>['user']) => {
        // Three spaces count as an empty description, although the field itself is not empty.
        await u.type(screen.getByLabelText('Qisqacha tavsif'), '   ');
        await u.type(screen.getByLabelText('Ko‘cha'), 'Abay');
        await u.type(screen.getByLabelText('Uy / dom'), '12');
      },
      'Qisqacha tavsif yozing',
    ],
    [
      'no house',
      customer,
      async (u: ReturnType<typeof renderForm>['user']) => {
        await u.type(screen.getByLabelText('Qisqacha tavsif'), 'Kran');
        await u.type(screen.getByLabelText('Ko‘cha'), 'Abay');
      },
      'Ko‘cha va uy raqamini kiriting',
    ],
    [
      'no street',
      customer,
      async (u: ReturnType<typeof renderForm>['user']) => {
        await u.type(screen.getByLabelText('Qisqacha tavsif'), 'Kran');
        await u.type(screen.getByLabelText('Uy / dom'), '12');
      },
      'Ko‘cha va uy raqamini kiriting',
    ],
  ])('refuses %s', async (_name, user, fill, message) => {
    const rendered = renderForm({ user });
    await fill(rendered.user);
    await rendered.user.click(submit());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A refusal happens before anything is sent, so no job is left behind by an incomplete form.
    expect(rendered.createJob).not.toHaveBeenCalled();
  });

  it('shows a failed creation and keeps what was typed', async () => {
    // The first call fails and the second succeeds, so one test covers both the failure and the
    // retry with the same typed values.
    const createJob = vi
      .fn<JobRepository['createJob']>()
      .mockRejectedValueOnce(new Error('HTTP 400'))
      .mockResolvedValueOnce(created);
    const { user, location } = renderForm({ createJob });
    await fillRequired(user);
    await user.click(submit());
    expect(await screen.findByText('Xatolik: Error: HTTP 400')).toBeInTheDocument();
    expect(screen.getByLabelText('Qisqacha tavsif')).toHaveValue('Rozetka ishlamayapti');
    expect(screen.getByLabelText('Uy / dom')).toHaveValue('12');
    // Taps are ignored while the form is busy, so the retry has to wait until the button is free
    // again.
    await vi.waitFor(() => expect(submit()).not.toHaveAttribute('aria-busy'), patience);
    await user.click(submit());
    await vi.waitFor(() => expect(location()).toBe('/jobs/job-new/booking-waiting'), patience);
  });

  it('sends one job however often the button is tapped while busy', async () => {
    // A promise that never settles keeps the form busy for both taps, so the second one is certain
    // to fall within the first submission.
    const createJob = vi.fn<JobRepository['createJob']>(() => new Promise(() => {}));
    const { user } = renderForm({ createJob });
    await fillRequired(user);
    await user.click(submit());
    await user.click(submit());
    expect(createJob).toHaveBeenCalledTimes(1);
  });
});
