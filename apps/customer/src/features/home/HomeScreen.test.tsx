/*
 * Renders the home screen in a test scope and reads it as a user would, through headings, tiles
 * and buttons found by role and name. Each case renders afresh, then changes the scope's signed-in
 * user or language, or taps a button and looks at the router. The Uzbek names expected here hold
 * only while the scope starts in Uzbek; the two language cases switch it explicitly.
 */
import { act, screen, within } from '@testing-library/react';
import { loadTexts } from '@zelmar/design-system';
import { describe, expect, it } from 'vitest';
import { asyncData } from '#state/asyncValue.ts';
import { customer } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope } from '#test/testScope.ts';
import { uzbekLeftIn } from '#test/uzbekLeft.ts';
import { HomeScreen } from './HomeScreen';

/**
 * The default name has two words so that the greeting case can show that only the first, "Aziz",
 * is used.
 */
function renderHome(user = customer({ fullName: 'Aziz Karimov' })) {
  return renderWithScope(<HomeScreen />, { scope: createTestScope({ user }), route: '/home' });
}

/**
 * Finds the grid by position: from the heading up to its header, then to the element right after
 * it. The screen must therefore keep the grid directly behind that header, since anything put
 * between them would be returned instead.
 */
function categoryGrid() {
  const header = screen.getByRole('heading', { name: 'Usta kategoriyalari' }).closest('header');
  const grid = header?.nextElementSibling;
  if (!(grid instanceof HTMLElement)) throw new Error('no grid after the categories header');
  return grid;
}

describe('home screen', () => {
  it('greets the signed-in user by the first name and follows a changed user', () => {
    const { scope } = renderHome();
    expect(screen.getByRole('heading', { name: 'Salom, Aziz' })).toBeInTheDocument();
    // Writes to the store directly, so the greeting passes only if the screen follows the live
    // user and not the one read at the first render.
    act(() => scope.authNotifier.store.setState(asyncData(customer({ fullName: 'Malika' })), true));
    expect(screen.getByRole('heading', { name: 'Salom, Malika' })).toBeInTheDocument();
    act(() => scope.authNotifier.store.setState(asyncData(null), true));
    expect(screen.getByRole('heading', { name: 'Salom, Mehmon' })).toBeInTheDocument();
  });

  it('offers the fourteen trades in order, without "Boshqa"', () => {
    renderHome();
    // Tiles come back in document order, so the comparison fixes both the set and the sequence; a
    // fifteenth tile would fail it too.
    const tiles = within(categoryGrid()).getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Santexnika',
      'Elektr',
      'Plitka',
      'Bo‘yoq',
      'Gipsokarton',
      'Remont',
      'Payvandlash',
      'Mebel',
      'Tozalash',
      'Konditsioner',
      'Tom',
      'Qulf',
      'Maishiy texnika',
      'Ko‘chirish',
    ]);
  });

  // A plain string must match the whole button name. The three larger cards also carry a subtitle
  // in their name, hence the patterns for them.
  it.each([
    ['Konditsioner', '/category/acRepair'],
    ['Santexnika', '/category/plumbing'],
    ['Usta bron', '/contractors'],
    [/^Tez bron/, '/contractors?sort=distance'],
    [/^Ishonchli ustalar/, '/contractors?sort=rating'],
    [/Yangi buyurtma/, '/create-job'],
  ])('pushes a page for %s', async (name, target) => {
    const { user, location, router } = renderHome();
    await user.click(screen.getByRole('button', { name }));
    expect(location()).toBe(target);
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('replaces the location with the orders tab for "Buyurtmalarim"', async () => {
    const { user, location, router } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Buyurtmalarim' }));
    expect(location()).toBe('/jobs');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows every text in the chosen language once its texts are in', async () => {
    const { scope, container } = renderHome();
    await act(() => scope.localeController.setCode('ru'));
    expect(await screen.findByRole('heading', { name: 'Быстрый доступ' }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Категории мастеров' })).toBeInTheDocument();
    expect(screen.getByText('Быстрая бронь')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Бронь мастера' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Сантехника/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Защита через эскроу' })).toBeInTheDocument();
    expect(uzbekLeftIn(container, ['Aziz'])).toEqual([]);
  });

  it('greets a visitor as a guest in Kazakh', async () => {
    // With the Kazakh texts loaded before the render, the greeting can be read at once, without
    // the waiting the Russian case needs.
    await loadTexts('kk');
    const scope = createTestScope({ user: null });
    await act(() => scope.localeController.setCode('kk'));
    renderWithScope(<HomeScreen />, { scope });
    expect(screen.getByRole('heading', { name: 'Сәлеметсіз бе, Қонақ' })).toBeInTheDocument();
  });
});
