import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import {
  ApiConfig,
  HttpAuthRepository,
  MemoryKeyValueStore,
  type AuthRepository,
  type JobRepository,
} from '@zelmar/api-client';
import { Job } from '@zelmar/models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { patience } from '#test/patience.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { BookingWaitingScreen } from './BookingWaitingScreen';

class SignedInAuth extends HttpAuthRepository {
  override get token(): string | null {
    return 'token-1';
  }
}

type Reply = { status?: number; body?: unknown } | Promise<never>;
type Routes = Record<string, (body: unknown) => Reply>;

/** Answers the screen's requests at the HTTP edge, as the service would, and records them. */
function serve(routes: Routes) {
  const requests: { route: string; body: unknown; authorization: string | null }[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    const route = `${init.method} ${new URL(url).pathname}`;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    requests.push({ route, body, authorization: new Headers(init.headers).get('authorization') });
    const handler = routes[route];
    const reply = await (handler ? handler(body) : { status: 404, body: { error: 'not found' } });
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { requests, routes: () => requests.map((r) => r.route) };
}

const job = Job.fromJson({ id: 'job-1', budget_min: 16000, budget_max: 16000 });
const signedIn = () => new SignedInAuth(ApiConfig.create('http://service.test'), 'customer', new MemoryKeyValueStore());

function renderWaiting(authRepository: AuthRepository = signedIn(), shownJob: Job = job) {
  const scope = createTestScope({
    overrides: {
      authRepository,
      jobRepository: unexpectedCalls<JobRepository>('jobs', { getJob: async () => shownJob }),
    },
  });
  return renderWithScope(<BookingWaitingScreen />, {
    scope,
    route: '/jobs/job-1/booking-waiting',
    path: '/jobs/:jobId/booking-waiting',
  });
}

const pending = () => new Promise<never>(() => {});
const pollEvery = 2000;

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('booking waiting screen', () => {
  it('asks the customer to pay before any reply arrives', () => {
    serve({ 'GET /api/jobs/job-1/bookings': pending });
    renderWaiting();
    expect(screen.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeInTheDocument();
    expect(screen.getByText('Tarif bo‘yicha summa escrowda qulflanadi, keyin usta chaqiriladi.')).toBeInTheDocument();
    expect(screen.getByText('Taklif: pending')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'To‘lov qilish' })).toBeInTheDocument();
  });

  it('pays the tariff with the token, says so and shows the paid state at once', async () => {
    let escrow: unknown = undefined;
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({ body: { status: 'pending' } }),
      'GET /api/jobs/job-1/escrow': () => ({ body: escrow }),
      'POST /api/escrow': () => ({ body: { id: 'esc-1', status: 'pending' } }),
      'POST /api/escrow/esc-1': () => {
        escrow = { id: 'esc-1', status: 'held' };
        return { body: escrow };
      },
    });
    const { user } = renderWaiting();
    await vi.waitFor(() => expect(service.routes()).toContain('GET /api/jobs/job-1/escrow'), patience);
    await user.click(screen.getByRole('button', { name: 'To‘lov qilish' }));
    expect(await screen.findByText('To‘lov qulflandi (escrow held).')).toBeInTheDocument();
    expect(await screen.findByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'To‘lov qilish' })).not.toBeInTheDocument();
    const posts = service.requests.filter((r) => r.route.startsWith('POST'));
    expect(posts).toEqual([
      {
        route: 'POST /api/escrow',
        body: { action: 'initiate', job_id: 'job-1', amount: 16000, provider: 'payme' },
        authorization: 'Bearer token-1',
      },
      {
        route: 'POST /api/escrow/esc-1',
        body: { action: 'confirm', escrow_id: 'esc-1' },
        authorization: 'Bearer token-1',
      },
    ]);
  });

  it.each([
    ['the upper bound', { budget_min: 9000, budget_max: 1234567 }, '1\u00A0234\u00A0567\u00A0₸', 1234567],
    ['the lower bound when the upper is 0', { budget_min: 12000, budget_max: 0 }, '12\u00A0000\u00A0₸', 12000],
    ["an order in so'm", { budget_min: 200000, budget_max: 200000, currency: 'UZS' }, "200\u00A0000\u00A0so'm", 200000],
  ])('shows above the pay button the amount the payment sends: %s', async (_, budget, shown, sent) => {
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({ body: { status: 'waiting_payment' } }),
      'GET /api/jobs/job-1/escrow': () => ({}),
      'POST /api/escrow': () => ({ body: {} }),
    });
    const { user } = renderWaiting(signedIn(), Job.fromJson({ id: 'job-1', ...budget }));
    // the groups keep their no-break spaces, so an amount never wraps inside itself
    expect(await screen.findByText(shown, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('Tizim tarifi')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'To‘lov qilish' }));
    await vi.waitFor(
      () => expect(service.requests.find((r) => r.route === 'POST /api/escrow')?.body).toMatchObject({ amount: sent }),
      patience,
    );
  });

  it('names the tradesman and the invitation as the service reports them', async () => {
    serve({
      'GET /api/jobs/job-1/bookings': () => ({
        body: {
          status: 'assigned',
          current_contractor: { full_name: 'Bekzod Aliyev' },
          current_invitation: { status: 'accepted', expires_at: '2025-03-14T10:30:00Z' },
        },
      }),
      'GET /api/jobs/job-1/escrow': () => ({ body: { status: 'held' } }),
    });
    renderWaiting();
    expect(await screen.findByText('Usta: Bekzod Aliyev')).toBeInTheDocument();
    expect(screen.getByText('Taklif: accepted')).toBeInTheDocument();
    expect(screen.getByText('Timeout: 2025-03-14T10:30:00Z')).toBeInTheDocument();
  });

  it('moves once to the contract when the booking is in progress', async () => {
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({ body: { status: 'inProgress' } }),
      'GET /api/jobs/job-1/escrow': () => ({ body: { status: 'held' } }),
    });
    const { location, router } = renderWaiting();
    await vi.waitFor(() => expect(location()).toBe('/jobs/job-1/contract'), patience);
    expect(router.state.historyAction).toBe('REPLACE');
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/jobs/job-1/contract');
    act(() => {
      vi.advanceTimersByTime(pollEvery * 3);
    });
    expect(service.routes().filter((r) => r.endsWith('/bookings'))).toHaveLength(1);
  });

  it('shows a refused payment and lets the customer try again', async () => {
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({ body: { status: 'waiting_payment' } }),
      'GET /api/jobs/job-1/escrow': () => ({}),
      'POST /api/escrow': () => ({ body: { id: 'esc-1' } }),
      'POST /api/escrow/esc-1': () => ({ status: 402, body: { error: 'To‘lov rad etildi' } }),
    });
    const { user } = renderWaiting();
    await user.click(screen.getByRole('button', { name: 'To‘lov qilish' }));
    expect(await screen.findByText('Xatolik: To‘lov rad etildi')).toBeInTheDocument();
    const pay = screen.getByRole('button', { name: 'To‘lov qilish' });
    await vi.waitFor(() => expect(pay).not.toHaveAttribute('aria-busy'), patience);
    await user.click(pay);
    await vi.waitFor(() => expect(service.routes().filter((r) => r === 'POST /api/escrow')).toHaveLength(2), patience);
  });

  it('offline, the payment fails at once with the network text and can be tried again', async () => {
    onlineManager.setOnline(false);
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({}),
      'GET /api/jobs/job-1/escrow': () => ({}),
      'POST /api/escrow': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    try {
      const { user } = renderWaiting();
      await user.click(screen.getByRole('button', { name: 'To‘lov qilish' }));
      expect(await screen.findByText('Xatolik: Tarmoq xatosi')).toBeInTheDocument();
      const pay = screen.getByRole('button', { name: 'To‘lov qilish' });
      await vi.waitFor(() => expect(pay).not.toHaveAttribute('aria-busy'), patience);
      expect(service.routes().filter((r) => r.startsWith('POST'))).toEqual(['POST /api/escrow']);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('sends no confirmation when the initiation names no escrow', async () => {
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({}),
      'GET /api/jobs/job-1/escrow': () => ({}),
      'POST /api/escrow': () => ({ body: { id: null } }),
    });
    const { user } = renderWaiting();
    await user.click(screen.getByRole('button', { name: 'To‘lov qilish' }));
    expect(await screen.findByText('Xatolik: Escrow id yo‘q')).toBeInTheDocument();
    expect(service.routes().filter((r) => r.startsWith('POST'))).toEqual(['POST /api/escrow']);
  });

  it('keeps the last good replies when a poll fails and polls on', async () => {
    let bookings = 0;
    const service = serve({
      'GET /api/jobs/job-1/bookings': () =>
        ++bookings === 2 ? { status: 500, body: { error: 'down' } } : { body: { status: 'pending' } },
      'GET /api/jobs/job-1/escrow': () => ({ body: { status: 'held' } }),
    });
    renderWaiting();
    expect(await screen.findByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(pollEvery);
    });
    await vi.waitFor(() => expect(bookings).toBe(2), patience);
    expect(screen.getByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeInTheDocument();
    expect(service.routes().filter((r) => r.endsWith('/escrow'))).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(pollEvery);
    });
    await vi.waitFor(() => expect(service.routes().filter((r) => r.endsWith('/escrow'))).toHaveLength(2), patience);
  });

  it('stops polling when the screen goes away', async () => {
    const service = serve({
      'GET /api/jobs/job-1/bookings': () => ({ body: { status: 'pending' } }),
      'GET /api/jobs/job-1/escrow': () => ({}),
    });
    const { unmount } = renderWaiting();
    await vi.waitFor(() => expect(service.routes()).toHaveLength(2), patience);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1), patience);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(pollEvery * 3);
    });
    expect(service.routes()).toHaveLength(2);
  });

  it('makes no request and no payment without a session', async () => {
    const service = serve({});
    const { user } = renderWaiting(unexpectedCalls<AuthRepository>('auth', { restoreSession: async () => null }));
    await user.click(screen.getByRole('button', { name: 'To‘lov qilish' }));
    act(() => {
      vi.advanceTimersByTime(pollEvery * 2);
    });
    expect(service.requests).toEqual([]);
  });
});
