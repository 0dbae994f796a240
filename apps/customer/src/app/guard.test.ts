/*
 * Runs the guard's pure functions over tables of session, path and expected result. The session
 * values built at the top are shared by the tables, so a row differs only in who is visiting,
 * where, and what is remembered. The first half covers where a location is sent and which paths
 * count as sign-in pages; the second covers returning to the page a visitor was sent away from.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '#state/asyncValue.ts';
import { customer } from '#test/fixtures.ts';
import { guardRedirect, isSignInLocation, keepsPlace } from './guard';

const signedIn = asyncData(customer());
const signedOut = asyncData(null);
/**
 * A settled error carries no user, so the guard handles it like a signed-out session: '/otp'
 * stays, '/profile' goes to '/onboarding'.
 */
const failed = asyncError(new Error('Exception: Kod noto‘g‘ri'));

describe('access guard', () => {
  it.each([
    ['loading', asyncLoading, '/onboarding', null],
    ['loading', asyncLoading, '/jobs/42', null],
    ['loading', asyncLoading, '/home', null],
    ['signed out', signedOut, '/onboarding', null],
    ['signed out', signedOut, '/login', null],
    ['signed out', signedOut, '/otp', null],
    ['signed out', signedOut, '/jobs/42', '/onboarding'],
    ['signed out', signedOut, '/home', '/onboarding'],
    ['signed out', signedOut, '/no-such-page', '/onboarding'],
    ['failed', failed, '/otp', null],
    ['failed', failed, '/profile', '/onboarding'],
    ['signed in', signedIn, '/login', '/home'],
    ['signed in', signedIn, '/otp', '/home'],
    ['signed in', signedIn, '/onboarding', '/home'],
    ['signed in', signedIn, '/home', null],
    ['signed in', signedIn, '/jobs/42/contract', null],
  ])('%s at %s → %s', (_label, session, path, target) => {
    expect(guardRedirect(session, path)).toBe(target);
  });

  // The root is checked before the loading state, so even an unsettled session is moved here,
  // though on other paths it stays put.
  it.each([asyncLoading, signedOut, signedIn])('sends the bare root to onboarding whatever the session', (session) => {
    expect(guardRedirect(session, '/')).toBe('/onboarding');
  });

  // The match is a plain `startsWith`: '/otpx' counts because it begins with '/otp', while
  // '/profile/login' does not, as the prefix has to stand at the start.
  it.each([
    ['/login-help', true],
    ['/otpx', true],
    ['/onboarding/step/2', true],
    ['/otp', true],
    ['/home', false],
    ['/profile/login', false],
    ['/', false],
  ])('treats %s as a sign-in location: %s', (path, expected) => {
    expect(isSignInLocation(path)).toBe(expected);
  });
});

describe('the way back after sign-in', () => {
  it.each([
    [
      'a signed-in customer on the code screen goes back where he was sent from',
      signedIn,
      '/otp',
      '/jobs/42',
      '/jobs/42',
    ],
    ['with nowhere to go back to, home', signedIn, '/otp', null, '/home'],
    ['a visitor is still sent to sign in', signedOut, '/jobs/42', '/jobs/42', '/onboarding'],
    ['a signed-in customer elsewhere stays', signedIn, '/profile', '/jobs/42', null],
  ])('%s', (_case, session, path, returnTo, target) => {
    expect(guardRedirect(session, path, returnTo)).toBe(target);
  });

  // `keepsPlace` builds on the redirect: while loading the guard answers null, so no place is
  // kept; signed out at '/jobs/42' it answers '/onboarding', and then only an end of 'signedOut'
  // turns the result to false.
  it.each([
    ['a link opened signed out', signedOut, '/jobs/42', null, true],
    ['a page whose session the service refused', signedOut, '/jobs/42', 'refused', true],
    ['a page left by signing out', signedOut, '/profile', 'signedOut', false],
    ['a sign-in page', signedOut, '/login', null, false],
    ['a page of a signed-in customer', signedIn, '/jobs/42', null, false],
    ['a page while the session is being settled', asyncLoading, '/jobs/42', null, false],
  ] as const)('keeps the place of %s: %s', (_case, session, path, ended, kept) => {
    expect(keepsPlace(session, path, ended)).toBe(kept);
  });
});
