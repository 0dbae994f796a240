/*
 * Starts the app's routes in a memory router and checks where a visitor ends up for a given
 * address and session. Each case supplies its own session restore, either settled at once or held
 * open, and a probe component inside the router reports the path, the last navigation action and a
 * navigate function. Later session changes are written straight into the auth store, so redirects
 * can be watched without going through the sign-in screens.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore, type AuthRepository } from '@zelmar/api-client';
import { deferred } from '@zelmar/design-system/testing';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate, useNavigationType, type NavigateFunction } from 'react-router';
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '#state/asyncValue.ts';
import { customer } from '#test/fixtures.ts';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { AppProviders } from './AppProviders';
import { AppRoutes } from './routes';
import { AppFrame } from './ZelmarCustomerApp';
import type { UserProfile } from '@zelmar/models';

/** What the app's router shows and does, as a test sees it. */
type RouterProbe = { path: string; action: string; navigate: NavigateFunction };

/**
 * Renders nothing; it has to sit inside the router because its three hooks read the router's
 * context.
 */
function Probe({ into }: { into: Partial<RouterProbe> }) {
  const seen: RouterProbe = { path: useLocation().pathname, action: useNavigationType(), navigate: useNavigate() };
  // told after each render, as a test reads it between renders
  useEffect(() => {
    // The effect has no dependency list, so the caller's object is refreshed after each render of
    // the probe and keeps its identity throughout.
    Object.assign(into, seen);
  });
  return null;
}

/**
 * Only restoreSession is given an answer here.
 */
function startApp(at: string, restoreSession: AuthRepository['restoreSession'], keyValueStore?: MemoryKeyValueStore) {
  const scope = createTestScope({
    keyValueStore,
    overrides: { authRepository: unexpectedCalls<AuthRepository>('authRepository', { restoreSession }) },
  });
  // Starts empty and is filled by the probe's first effect, which has run by the time render
  // returns.
  const router = {} as RouterProbe;
  render(
    <AppProviders scope={scope}>
      <AppFrame>
        <MemoryRouter initialEntries={[at]}>
          <AppRoutes />
          <Probe into={router} />
        </MemoryRouter>
      </AppFrame>
    </AppProviders>,
  );
  // A function rather than a value, so that waitFor reads the current path on each try.
  const location = () => router.path;
  const setSession = (value: Parameters<typeof scope.authNotifier.store.setState>[0]) =>
    act(() => scope.authNotifier.store.setState(value, true));
  return { scope, router, location, setSession };
}

describe('app router', () => {
  it('stays on onboarding while the stored session is restored, then moves a signed-in user home', async () => {
    // Held open by the test, which makes the time before the session is known a state that can be
    // examined.
    const restore = deferred<UserProfile | null>();
    const { location } = startApp('/onboarding', () => restore.promise);
    expect(await screen.findByRole('button', { name: 'Boshlash' })).toBeInTheDocument();
    expect(location()).toBe('/onboarding');
    await act(async () => restore.resolve(customer({ fullName: 'Aziz Karimov' })));
    await waitFor(() => expect(location()).toBe('/home'));
    expect(await screen.findByRole('heading', { name: 'Salom, Aziz' })).toBeInTheDocument();
  });

  it('opened at a tab, draws the tab bar at once and the tab once the stored session is known', async () => {
    const restore = deferred<UserProfile | null>();
    startApp('/home', () => restore.promise);
    // Queried without waiting, so the tab bar has to be there in the first render, before the
    // session is known.
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByRole('heading', { name: /^Salom, / })).not.toBeInTheDocument();
    await act(async () => restore.resolve(customer({ fullName: 'Aziz Karimov' })));
    expect(await screen.findByRole('heading', { name: 'Salom, Aziz' })).toBeInTheDocument();
    // Still one bar after the tab has arrived: the page filled the shell rather than bringing a
    // second one.
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
  });

  it('keeps a visitor without a session on onboarding', async () => {
    const { location } = startApp('/onboarding', () => Promise.resolve(null));
    await screen.findByRole('button', { name: 'Boshlash' });
    // Lets pending promise work finish, so a redirect set off by the empty session would already
    // show in the path below.
    await act(async () => undefined);
    expect(location()).toBe('/onboarding');
  });

  it.each([
    ['/', null, '/onboarding'],
    ['/', customer(), '/home'],
    ['/jobs/42', null, '/onboarding'],
    ['/login', customer(), '/home'],
    ['/otp?phone=%2B998&name=', customer(), '/home'],
    ['/category/plumbing', customer(), '/category/plumbing'],
    ['/login', null, '/login'],
  ])('opened at %s with user %o lands on %s', async (at, user, expected) => {
    // The path is compared without its query, so the code screen's phone and name parameters play
    // no part in the result.
    const { location } = startApp(at, () => Promise.resolve(user));
    await waitFor(() => expect(location()).toBe(expected));
  });

  it('replaces the location when the session changes under a protected page', async () => {
    const { router, location, setSession } = startApp('/home', () => Promise.resolve(customer()));
    await screen.findByRole('heading', { name: /^Salom, / });
    // Navigating by hand pushes an entry, so the action is PUSH until the session change causes
    // the redirect.
    await act(() => router.navigate('/profile'));
    setSession(asyncData(null));
    await waitFor(() => expect(location()).toBe('/onboarding'));
    // Replacing keeps the protected page's entry from staying in the history behind onboarding.
    expect(router.action).toBe('REPLACE');
  });

  it('leaves the code screen alone while confirming and when the code is refused, then goes home once signed in', async () => {
    const { location, setSession } = startApp('/otp?phone=%2B998901234567&name=Aziz', () => Promise.resolve(null));
    await screen.findByRole('heading', { name: 'Kodni kiriting' });
    // Loading and then an error are the states of a refused code; neither holds a user, so neither
    // may move the visitor off this screen.
    setSession(asyncLoading);
    setSession(asyncError(new Error('Exception: Kod noto‘g‘ri')));
    await act(async () => undefined);
    expect(location()).toBe('/otp');
    setSession(asyncData(customer()));
    await waitFor(() => expect(location()).toBe('/home'));
  });

  it('holds a page opened by its address until the stored session is known', async () => {
    const restore = deferred<UserProfile | null>();
    const { location } = startApp('/jobs/42', () => restore.promise);
    await act(async () => undefined);
    // Looked for only after pending work has run, so the heading is absent because the session is
    // unknown and not because rendering lagged.
    expect(screen.queryByRole('heading', { name: 'Buyurtma' })).not.toBeInTheDocument();
    await act(async () => restore.resolve(customer()));
    expect(await screen.findByRole('heading', { name: 'Buyurtma' })).toBeInTheDocument();
    // The address survived the wait, so the visitor was not sent to onboarding and back.
    expect(location()).toBe('/jobs/42');
  });

  it('shows the backdrop with an empty page while a page outside the tabs opened by its address waits for the session', () => {
    // This restore never settles, which fixes the app in its waiting state for the whole test.
    const { location } = startApp('/jobs/42', () => new Promise(() => undefined));
    expect(location()).toBe('/jobs/42');
    expect(document.querySelector('svg[aria-hidden="true"]')).toBeInTheDocument();
    // No button at all also means no tab bar, as this page lies outside the tabs.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows the four tabs inside the shell and moves between them', async () => {
    const { location } = startApp('/home', () => Promise.resolve(customer()));
    await screen.findByRole('heading', { name: /^Salom, / });
    // Later queries are limited to this bar, since the home page may have buttons with similar
    // names.
    const nav = screen.getByRole('navigation');
    expect(nav).toHaveTextContent('Bosh sahifa');
    await act(async () =>
      within(nav)
        .getByRole('button', { name: /Buyurtmalar/ })
        .click(),
    );
    await waitFor(() => expect(location()).toBe('/jobs'));
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  it('takes the stored language for the page and follows a change as soon as its texts are in', async () => {
    const { scope } = startApp(
      '/home',
      () => Promise.resolve(customer()),
      new MemoryKeyValueStore({ zelmar_lang: 'kk' }),
    );
    // The code stored under zelmar_lang is applied without any call from the test.
    await waitFor(() => expect(document.documentElement.lang).toBe('kk'));
    expect(await screen.findByRole('button', { name: 'Басты бет' })).toBeInTheDocument();
    await act(() => scope.localeController.setCode('en'));
    // the first load of a language's chunk may take a while on a busy machine
    expect(await screen.findByRole('button', { name: 'Home' }, { timeout: 3000 })).toBeInTheDocument();
    // the page's language and every text change together
    expect(document.documentElement.lang).toBe('en');
    // Queried without waiting: once the tab label is English, a text elsewhere on the page has to
    // be English in the same render.
    expect(screen.getByRole('button', { name: 'Book a master' })).toBeInTheDocument();
  });
});
