/*
 * Drives `useAppNavigation` through three buttons and a line that prints `canPop`, checking after
 * the clicks which route is current and whether a page counts as lying below. The cases share
 * `Navigator` and differ in the starting route and the order of clicks. They pin the depth kept in
 * history state, which decides whether `pop` steps back or goes home.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { useAppNavigation } from './navigation';

function Navigator() {
  const { go, push, pop, canPop } = useAppNavigation();
  return (
    <>
      <button onClick={() => push('/contractors')}>push</button>
      <button onClick={() => go('/jobs')}>go</button>
      <button onClick={pop}>pop</button>
      <p>{canPop ? 'has a page below' : 'nothing below'}</p>
    </>
  );
}

describe('app navigation', () => {
  it('goes home on pop from a page opened on its own', async () => {
    const { user, location } = renderWithScope(<Navigator />, { route: '/contractors/usta-001' });
    expect(screen.getByText('nothing below')).toBeInTheDocument();
    // Depth is 0 here, so `pop` replaces the entry with `/home` instead of stepping back out of
    // the app's own pages.
    await user.click(screen.getByText('pop'));
    expect(location()).toBe('/home');
    expect(screen.getByText('nothing below')).toBeInTheDocument();
  });

  it('pops back to the page a push came from', async () => {
    const { user, location } = renderWithScope(<Navigator />, { route: '/home' });
    await user.click(screen.getByText('push'));
    expect(location()).toBe('/contractors');
    expect(screen.getByText('has a page below')).toBeInTheDocument();
    await user.click(screen.getByText('pop'));
    expect(location()).toBe('/home');
    expect(screen.getByText('nothing below')).toBeInTheDocument();
  });

  it('keeps the page below when a pushed page is replaced', async () => {
    const { user, location } = renderWithScope(<Navigator />, { route: '/home' });
    await user.click(screen.getByText('push'));
    // `push` stored depth 1 and `go` carries it over unchanged: `/home` (0), `/contractors` (1),
    // `/jobs` (1). The later `pop` therefore steps back to `/home`.
    await user.click(screen.getByText('go'));
    expect(location()).toBe('/jobs');
    expect(screen.getByText('has a page below')).toBeInTheDocument();
    await user.click(screen.getByText('pop'));
    expect(location()).toBe('/home');
  });

  it('replaces the only page with go, leaving nothing to return to', async () => {
    const { user, location } = renderWithScope(<Navigator />, { route: '/onboarding' });
    await user.click(screen.getByText('go'));
    expect(location()).toBe('/jobs');
    expect(screen.getByText('nothing below')).toBeInTheDocument();
  });
});
