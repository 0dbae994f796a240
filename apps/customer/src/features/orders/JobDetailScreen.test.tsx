/*
 * Renders the order detail screen at a job's route with a stubbed job repository and checks it
 * through what the customer sees and which repository calls are made. The first group covers
 * loading, failure, the way to booking and which job statuses show the review card; the second
 * covers sending a review and calling an order off. Labels are matched in Uzbek, so a changed
 * translation fails these tests as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Job, UserProfile } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { JobDetailScreen } from './JobDetailScreen';
import type { JobRepository } from '@zelmar/api-client';

const user = UserProfile.fromJson({ id: 'u1' });

/**
 * The overrides are spread last and use the JSON field names, so job({ status: 'draft' }) changes
 * the status and keeps the rest. Equal budget bounds are the default.
 */
const job = (fields: Record<string, unknown> = {}) =>
  Job.fromJson({
    id: 'job-7',
    title: 'Santexnika',
    service_type: 'plumbing',
    description: 'Kran oqyapti',
    location: { latitude: 43.2, longitude: 76.9, address: 'Almaty, Abay, uy 12' },
    budget_min: 16000,
    budget_max: 16000,
    status: 'inProgress',
    ...fields,
  });

/** A job repository that shows a job and takes its review. */
function reviewingRepository(
  getJob: JobRepository['getJob'],
  addReview = vi.fn<JobRepository['addReview']>(async () => {}),
) {
  // The addReview mock is handed back beside the repository so a test can assert on its calls; by
  // default it resolves at once.
  const repository = unexpectedCalls<JobRepository>('jobs', { getJob: vi.fn(getJob), addReview });
  return { repository, addReview };
}

function renderDetail(jobRepository: JobRepository) {
  // The job id in the route is the one the assertions on addReview and cancelJob expect, since the
  // screen takes it from the path.
  const scope = createTestScope({ user, overrides: { jobRepository } });
  return renderWithScope(<JobDetailScreen />, { scope, route: '/jobs/job-7', path: '/jobs/:jobId' });
}

describe('order detail', () => {
  it('shows a placeholder, then the job', async () => {
    renderDetail(unexpectedCalls<JobRepository>('jobs', { getJob: async () => job() }));
    // Checked before anything is awaited, while getJob's promise is still pending; after the first
    // await the placeholder may already be gone.
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Santexnika' })).toBeInTheDocument();
    expect(screen.getByText('Jarayonda')).toBeInTheDocument();
    expect(screen.getByText('Kran oqyapti')).toBeInTheDocument();
    expect(screen.getByText('Almaty, Abay, uy 12')).toBeInTheDocument();
    // Read from the raw text because the text queries collapse whitespace and would hide the
    // non-breaking spaces. Equal bounds are still written as a range.
    expect(document.body.textContent).toContain('16\u00a0000 – 16\u00a0000\u00A0₸');
  });

  it('says so when the job has no description', async () => {
    renderDetail(unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ description: '' }) }));
    expect(await screen.findByText('Tavsif kiritilmagan')).toBeInTheDocument();
  });

  it('shows the failure in place of the job', async () => {
    renderDetail(unexpectedCalls<JobRepository>('jobs', { getJob: async () => Promise.reject(new Error('HTTP 404')) }));
    // Waiting for the message first gives the absence check below its meaning: during loading the
    // button would be missing too.
    expect(await screen.findByText('Xatolik yuz berdi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bron va to‘lov' })).not.toBeInTheDocument();
  });

  it('opens the booking and payment of the job on top', async () => {
    const {
      user: clicker,
      location,
      router,
    } = renderDetail(unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ status: 'draft' }) }));
    await clicker.click(await screen.findByRole('button', { name: 'Bron va to‘lov' }));
    expect(location()).toBe('/jobs/job-7/booking-waiting');
    // PUSH means a new history entry was added, so going back returns to the job.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each([
    ['completed', true],
    ['inProgress', false],
    ['cancelled', false],
    ['draft', false],
    ['matching', false],
    ['accepted', false],
    ['disputed', false],
  ])('a %s job shows the review card: %s', async (status, shown) => {
    renderDetail(unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ status }) }));
    // The booking button is there for every status, so finding it proves the job has loaded before
    // the card's absence is judged.
    await screen.findByRole('button', { name: 'Bron va to‘lov' });
    expect(screen.queryByText('Ustaga baho') !== null).toBe(shown);
  });
});

describe('review', () => {
  it('sends the untouched rating as 5, thanks and fetches the job again', async () => {
    const getJob = vi.fn(async () => job({ status: 'completed' }));
    const { repository, addReview } = reviewingRepository(getJob);
    const { user: clicker } = renderDetail(repository);
    await clicker.type(await screen.findByLabelText('Sharh'), '  Zo‘r ish  ');
    await clicker.click(screen.getByRole('button', { name: 'Yuborish' }));
    // The rating was never touched, so 5 is the starting value. The comment goes out trimmed,
    // although it was typed with two spaces on either side.
    expect(addReview).toHaveBeenCalledWith('job-7', 5, 'Zo‘r ish');
    expect(await screen.findByText('Rahmat, fikringiz saqlandi')).toBeInTheDocument();
    // One call for the first load and one after the review, because a sent review invalidates the
    // cached detail.
    await waitFor(() => expect(getJob).toHaveBeenCalledTimes(2));
    // Trimming applies only to what is sent: the field keeps the text as typed, even after
    // success.
    expect(screen.getByLabelText('Sharh')).toHaveValue('  Zo‘r ish  ');
  });

  it.each([
    ['1', 1, '1.0'],
    ['4.5', 4.5, '4.5'],
    ['2.5', 2.5, '2.5'],
  ])('the slider at %s sends %d', async (position, rating, shown) => {
    const { repository, addReview } = reviewingRepository(async () => job({ status: 'completed' }));
    const { user: clicker } = renderDetail(repository);
    fireEvent.change(await screen.findByRole('slider', { name: 'Baho' }), { target: { value: position } });
    // The rating is shown with one decimal, so 1 reads "1.0", while the repository receives the
    // plain number.
    expect(screen.getByText(shown)).toBeInTheDocument();
    await clicker.type(screen.getByLabelText('Sharh'), 'abc');
    await clicker.click(screen.getByRole('button', { name: 'Yuborish' }));
    expect(addReview).toHaveBeenCalledWith('job-7', rating, 'abc');
  });

  it('offers only half steps from 1 to 5', async () => {
    const { repository } = reviewingRepository(async () => job({ status: 'completed' }));
    renderDetail(repository);
    const slider = await screen.findByRole('slider', { name: 'Baho' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual([
      '1',
      '5',
      '0.5',
    ]);
    // The untouched slider stands at its upper end, matching the 5 sent in the first review test.
    expect(slider).toHaveValue('5');
  });

  it('refuses a comment shorter than three characters', async () => {
    const { repository, addReview } = reviewingRepository(async () => job({ status: 'completed' }));
    const { user: clicker } = renderDetail(repository);
    // Four characters as typed but two once trimmed, so the length rule has to count the trimmed
    // text.
    await clicker.type(await screen.findByLabelText('Sharh'), ' ab ');
    await clicker.click(screen.getByRole('button', { name: 'Yuborish' }));
    expect(await screen.findByText('Izoh yozing')).toBeInTheDocument();
    expect(addReview).not.toHaveBeenCalled();
  });

  it('shows a failed send and keeps the comment for another try', async () => {
    // One mock plays both attempts: the first call rejects, the second resolves.
    const addReview = vi
      .fn<JobRepository['addReview']>()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce();
    const { repository } = reviewingRepository(async () => job({ status: 'completed' }), addReview);
    const { user: clicker } = renderDetail(repository);
    await clicker.type(await screen.findByLabelText('Sharh'), 'Yaxshi');
    await clicker.click(screen.getByRole('button', { name: 'Yuborish' }));
    expect(await screen.findByText('Xatolik: Error: HTTP 500')).toBeInTheDocument();
    expect(screen.getByLabelText('Sharh')).toHaveValue('Yaxshi');
    // Sent again without retyping, so the second call depends on the comment having been kept.
    await clicker.click(await screen.findByRole('button', { name: 'Yuborish' }));
    expect(addReview).toHaveBeenCalledTimes(2);
  });

  it('sends once however often the button is tapped while sending', async () => {
    // A promise that never settles holds the send in progress, so the second click surely lands
    // during the first.
    const addReview = vi.fn<JobRepository['addReview']>(() => new Promise(() => {}));
    const { repository } = reviewingRepository(async () => job({ status: 'completed' }), addReview);
    const { user: clicker } = renderDetail(repository);
    await clicker.type(await screen.findByLabelText('Sharh'), 'Yaxshi');
    const send = screen.getByRole('button', { name: 'Yuborish' });
    await clicker.click(send);
    await clicker.click(send);
    expect(addReview).toHaveBeenCalledTimes(1);
  });

  // These are the three statuses cancellable accepts; the last test of this group takes the other
  // four.
  it.each(['draft', 'matching', 'accepted'])(
    'calls off a %s order once asked what becomes of the money',
    async (status) => {
      const cancelJob = vi.fn(async () => job({ status: 'cancelled' }));
      const { user: person } = renderDetail(
        unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ status }), cancelJob }),
      );
      await person.click(await screen.findByRole('button', { name: 'Buyurtmani bekor qilish' }));
      const asked = screen.getByRole('alertdialog', { name: 'Buyurtma bekor qilinsinmi?' });
      expect(asked).toHaveAccessibleDescription(/pul escrowdan sizga to‘liq qaytariladi/);
      // Opening the question must not cancel anything; the call is made only after the confirming
      // button.
      expect(cancelJob).not.toHaveBeenCalled();
      await person.click(screen.getByRole('button', { name: 'Ha, tasdiqlayman' }));
      expect(await screen.findByText('Bekor qilindi')).toBeInTheDocument();
      expect(cancelJob).toHaveBeenCalledWith('job-7');
      // getJob would still answer with the old status, so the button disappears because the job
      // returned by cancelJob is written into the cached detail.
      expect(screen.queryByRole('button', { name: 'Buyurtmani bekor qilish' })).not.toBeInTheDocument();
    },
  );

  it('keeps the order when the question is answered no', async () => {
    const cancelJob = vi.fn(async () => job({ status: 'cancelled' }));
    const { user: person } = renderDetail(
      unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ status: 'matching' }), cancelJob }),
    );
    await person.click(await screen.findByRole('button', { name: 'Buyurtmani bekor qilish' }));
    await person.click(screen.getByRole('button', { name: 'Yo‘q, qoldirish' }));
    // Answering no closes the question, and the order is left alone without a repository call.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(cancelJob).not.toHaveBeenCalled();
  });

  it('shows a refused cancellation and keeps the question open to try again', async () => {
    const cancelJob = vi.fn(async () => Promise.reject(new Error('HTTP 409')));
    const { user: person } = renderDetail(
      unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ status: 'accepted' }), cancelJob }),
    );
    await person.click(await screen.findByRole('button', { name: 'Buyurtmani bekor qilish' }));
    await person.click(screen.getByRole('button', { name: 'Ha, tasdiqlayman' }));
    expect(await screen.findByText('Xatolik: Error: HTTP 409')).toBeInTheDocument();
    // The dialog closes on success only, so after a refusal the customer can confirm again from
    // the same place.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it.each(['inProgress', 'completed', 'disputed', 'cancelled'])('offers no cancellation once %s', async (status) => {
    renderDetail(unexpectedCalls<JobRepository>('jobs', { getJob: async () => job({ status }) }));
    // The heading marks the job as loaded; before that the cancel button would be missing for any
    // status.
    await screen.findByRole('heading', { name: 'Santexnika' });
    expect(screen.queryByRole('button', { name: 'Buyurtmani bekor qilish' })).not.toBeInTheDocument();
  });
});
