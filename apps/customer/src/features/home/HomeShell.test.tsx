/*
 * Checks the frame around the main tabs: which tab a path selects, how a tap navigates, the unread
 * badge and the relabelling on a language change. Most cases render the shell alone, without page
 * routes, and read the selection back from `aria-current`. The case with a slow page builds its
 * own routes, because it needs one page that is shown and another that never arrives.
 */
import { act, screen, within } from '@testing-library/react';
import { ChatUnread } from '@zelmar/models';
import { lazy, Suspense } from 'react';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { _indexFromLocation, HomeShell } from './HomeShell';
import type { ChatRepository } from '@zelmar/api-client';

/**
 * The unread answer arrives through a promise, so the badge is not there on the first render and a
 * test has to wait for it.
 */
function renderShell(route: string, unread: ChatUnread = ChatUnread.none) {
  const scope = createTestScope({
    user: customer(),
    overrides: {
      chatRepository: unexpectedCalls<ChatRepository>('chatRepository', { getUnread: async () => unread }),
    },
  });
  return renderWithScope(<HomeShell />, { scope, route });
}

/**
 * Gives the visible text of the marked tab, or null when none is marked. On a chat tab with a
 * badge the text would include the count as well.
 */
function selectedTab(): string | null {
  const nav = screen.getByRole('navigation');
  const current = within(nav)
    .getAllByRole('button')
    .find((tab) => tab.getAttribute('aria-current') === 'page');
  return current?.textContent ?? null;
}

describe('home shell', () => {
  // Paths are matched by prefix, so `/jobs/42` still belongs to orders. A path that belongs to no
  // tab, such as `/settings`, falls back to 0: some tab is always selected.
  it.each([
    ['/home', 0],
    ['/jobs', 1],
    ['/jobs/42', 1],
    ['/chat', 2],
    ['/profile', 3],
    ['/profile/edit', 3],
    ['/settings', 0],
    ['/', 0],
  ])('selects tab %s → %i', (path, index) => {
    expect(_indexFromLocation(path)).toBe(index);
  });

  it('marks the tab of the location and replaces the location on a tap, also on the selected tab', async () => {
    const { user, location, router } = renderShell('/jobs');
    expect(selectedTab()).toBe('Buyurtmalar');
    // A tap on the tab already selected leaves the path unchanged, so only the history action can
    // tell that it navigated: a memory router that has not moved yet reports POP.
    await user.click(screen.getByRole('button', { name: 'Buyurtmalar' }));
    expect(location()).toBe('/jobs');
    expect(router.state.historyAction).toBe('REPLACE');
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(location()).toBe('/chat');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(selectedTab()).toBe('Chat');
  });

  it('counts the unread messages of every order on the chat tab, and nothing when there are none', async () => {
    // The badge shows `total`, here 4, which agrees with the two orders' 1 + 3.
    renderShell(
      '/home',
      ChatUnread.fromJson({
        total: 4,
        jobs: [
          { job_id: 'a', count: 1 },
          { job_id: 'b', count: 3 },
        ],
      }),
    );
    // A pattern is needed because the badge's label becomes part of the button's name once the
    // count is in.
    const chat = screen.getByRole('button', { name: /Chat/ });
    expect(await within(chat).findByRole('img', { name: '4\u00A0ta o‘qilmagan xabar' })).toHaveTextContent('4');
    // One image in the whole bar means that the other three tabs have no badge and that the tab
    // icons are not announced as images.
    expect(within(screen.getByRole('navigation')).getAllByRole('img')).toHaveLength(1);
  });

  it('selects a tapped tab at once while its page is still loading, the page before staying', async () => {
    // The import never settles, so the orders page stays suspended for the whole test. The shell
    // navigates inside a transition, which lets React keep the home page on screen; an ordinary
    // update would show the empty Suspense fallback and the heading would be gone. The selection
    // moves at once because it is an optimistic value.
    const NeverLoaded = lazy(() => new Promise<never>(() => {}));
    const { user } = renderWithScope(
      <Suspense>
        <Routes>
          <Route element={<HomeShell />}>
            <Route path="/home" element={<h1>Bosh sahifa mazmuni</h1>} />
            <Route path="/jobs" element={<NeverLoaded />} />
          </Route>
        </Routes>
      </Suspense>,
      { scope: createTestScope({ user: customer() }), route: '/home' },
    );
    await user.click(screen.getByRole('button', { name: 'Buyurtmalar' }));
    expect(selectedTab()).toBe('Buyurtmalar');
    expect(screen.getByRole('heading', { name: 'Bosh sahifa mazmuni' })).toBeInTheDocument();
  });

  it('relabels the tabs when the language changes and its texts are in, keeping the selection', async () => {
    const { scope } = renderShell('/profile');
    await act(() => scope.localeController.setCode('ru'));
    // Waits for the Russian texts to load, beyond the library's default of one second, before the
    // labels are read together.
    await screen.findByRole('button', { name: 'Главная' }, { timeout: 3000 });
    const labels = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((tab) => tab.textContent);
    expect(labels).toEqual(['Главная', 'Заказы', 'Чат', 'Профиль']);
    expect(selectedTab()).toBe('Профиль');
  });
});
