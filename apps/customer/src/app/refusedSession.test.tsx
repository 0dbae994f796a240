/*
 * Runs the app's own providers, frame and routes over faked repositories and checks where a
 * customer lands when a session ends or a request fails. `startApp` builds the scope, renders the
 * tree and hands back controls: the test flips `refusing.now` while the app is running, moves the
 * page through the probe, and signs in again through the code page. The probe sits inside the
 * router beside the routes, so the path it reports is the one the access guard has settled on.
 * Session changes arrive asynchronously, so the tests wait for a heading or a path before acting
 * further.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TransportError, type AuthRepository, type JobRepository } from '@zelmar/api-client';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { customer, onePage } from '#test/fixtures.ts';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { AppProviders } from './AppProviders';
import { AppRoutes } from './routes';
import { AppFrame } from './ZelmarCustomerApp';
import type { UserProfile } from '@zelmar/models';

type Probe = { path: string; navigate: NavigateFunction };

/**
 * Must be mounted inside the router, as both hooks read its context. It draws nothing and only
 * copies what they return into the caller's object.
 */
function RouterProbe({ into }: { into: Partial<Probe> }) {
  const seen: Probe = { path: useLocation().pathname, navigate: useNavigate() };
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the probe. A move from
    // `/home` to `/jobs` renders it again and overwrites the old path.
    Object.assign(into, seen);
  });
  return null;
}

/**
 * The status 401 and the code `session_required` go together here; the last test sends a 403 with
 * another code and expects the session to stay.
 */
const refusal = (path: string) =>
  new TransportError('status', 'GET', path, `GET ${path} failed with HTTP 401`, 401, {
    error: 'Avtorizatsiya talab qilinadi. Qayta kiring',
    code: 'session_required',
  });

/**
 * The app on its routes, signed in from the start (or not), with a service whose order list and
 * tradesmen refuse the session while `refusing.now` is set.
 */
function startApp(at: string, startUser: UserProfile | null) {
  // An object rather than a bare boolean, so that a change made by the test is seen by the closure
  // below.
  const refusing = { now: false };
  const signOut = vi.fn(() => Promise.resolve());
  const verifyOtp = vi.fn(() => Promise.resolve(customer({ fullName: 'Aziz Karimov' })));
  // Reads the flag at each call, and takes a function so that no answer is begun for a refused
  // request.
  const refusedOr = <T,>(path: string, answer: () => Promise<T>) =>
    refusing.now ? Promise.reject(refusal(path)) : answer();
  const scope = createTestScope({
    overrides: {
      authRepository: unexpectedCalls<AuthRepository>('authRepository', {
        restoreSession: () => Promise.resolve(startUser),
        signOut,
        verifyOtp,
      }),
      jobRepository: unexpectedCalls<JobRepository>('jobRepository', {
        getJobsPage: (...args) => refusedOr('/api/jobs', () => onePage(() => Promise.resolve([]))(...args)),
      }),
    },
  });
  // Empty until the probe's effect has run, so `navigate` may be used only once the tree is up.
  const router = {} as Probe;
  render(
    <AppProviders scope={scope}>
      <AppFrame>
        <MemoryRouter initialEntries={[at]}>
          <AppRoutes />
          <RouterProbe into={router} />
        </MemoryRouter>
      </AppFrame>
    </AppProviders>,
  );
  const signIn = async () => {
    // `%2B` is an encoded plus; a bare one in a query would be read as a space. The address
    // carries no page to return to.
    await act(() => router.navigate('/otp?phone=%2B998901234567'));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('SMS kod'), '580917');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
  };
  // `location` is a function because the path changes; a copied value would stay at the first one.
  return { scope, router, refusing, signOut, verifyOtp, signIn, location: () => router.path };
}

describe('a session the service refuses', () => {
  it('ends once on a later refused request, says so, and comes back to the same page after sign-in', async () => {
    const app = startApp('/home', customer());
    await screen.findByRole('heading', { name: /^Salom, / });
    await act(() => app.router.navigate('/jobs'));
    await screen.findByRole('heading', { name: "Hali buyurtma yo'q" });
    app.refusing.now = true;
    // the orders list asked again and another request of the same session, refused together
    await act(async () => {
      // The direct fetch needs its own `catch`, or its rejection would fail the test;
      // `invalidateQueries` swallows refetch errors by default.
      await Promise.all([
        app.scope.queryClient.invalidateQueries(),
        app.scope.queryClient
          .fetchQuery({ queryKey: ['other'], queryFn: () => Promise.reject(refusal('/api/me')) })
          .catch(() => undefined),
      ]);
    });
    await waitFor(() => expect(app.location()).toBe('/onboarding'));
    // Two requests were refused together, yet the session may be ended only once.
    expect(app.signOut).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Sessiya tugadi. Qayta kiring')).toBeInTheDocument();

    // Has to come before signing in, or the orders page returned to would be refused again.
    app.refusing.now = false;
    await app.signIn();
    await waitFor(() => expect(app.location()).toBe('/jobs'));
    expect(app.verifyOtp).toHaveBeenCalledTimes(1);
  });

  it('a link opened signed out is kept through sign-in', async () => {
    const app = startApp('/jobs', null);
    await waitFor(() => expect(app.location()).toBe('/onboarding'));
    await app.signIn();
    await waitFor(() => expect(app.location()).toBe('/jobs'));
  });

  it('after signing out himself, the customer signs in to the home page', async () => {
    const app = startApp('/profile', customer());
    await screen.findByRole('heading', { name: 'Profil' });
    // Leaving by choice differs from a refusal: `/profile` is not reopened afterwards.
    await act(() => app.scope.authNotifier.signOut());
    await waitFor(() => expect(app.location()).toBe('/onboarding'));
    await app.signIn();
    await waitFor(() => expect(app.location()).toBe('/home'));
  });

  it.each([
    ['a lost connection', new TransportError('cannot-connect', 'GET', '/api/jobs', 'no connection')],
    [
      'a refusal of what was asked',
      new TransportError('status', 'GET', '/api/jobs', '403', 403, { error: 'x', code: 'not_found' }),
    ],
  ])('%s leaves the session as it is', async (_case, failure) => {
    const app = startApp('/home', customer());
    await screen.findByRole('heading', { name: /^Salom, / });
    await act(async () => {
      await app.scope.queryClient
        .fetchQuery({ queryKey: ['x'], queryFn: () => Promise.reject(failure) })
        .catch(() => undefined);
    });
    expect(app.location()).toBe('/home');
    expect(app.signOut).not.toHaveBeenCalled();
  });
});
