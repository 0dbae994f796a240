/*
 * Renders a lazy page inside a router and a parent with a tab bar, then follows it through a
 * failed load, a retry and a plain first load. The browser is replaced by a fixed environment, so
 * the outcome depends only on the import function each case passes in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { MemoryRouter, Outlet, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';
import type { CodeEnvironment } from './pageCode';

const environment: CodeEnvironment = {
  online: () => true,
  controlled: () => false,
  // With the file unreachable, a failed load ends in the failure view and never asks for a reload.
  probe: async () => 'unreachable',
  // The retry succeeds through here: the import function of the failing case rejects on each call,
  // but the second attempt no longer uses it.
  importFresh: async () => ({ Jobs: () => <h1>Buyurtmalarim</h1> }),
  restyle: async () => undefined,
  reloadOnce: () => false,
};

function Shell() {
  return (
    <>
      <Outlet />
      <nav aria-label="Tabs" />
    </>
  );
}

function renderTab(importModule: () => Promise<{ Jobs: () => React.JSX.Element }>) {
  const Jobs = lazyPage(importModule, 'Jobs', 'tab', environment);
  render(
    <MemoryRouter initialEntries={['/jobs']}>
      <Suspense>
        <Routes>
          <Route element={<Shell />}>
            <Route path="/jobs" element={<Jobs />} />
          </Route>
        </Routes>
      </Suspense>
    </MemoryRouter>,
  );
}

/**
 * The message has to name an address, since that is what makes the next attempt import the file
 * afresh instead of calling the same function again.
 */
const fetchFailure = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Jobs-1.js'));

describe('lazy page', () => {
  it('shows a failed load in the page’s place, inside its parent, and loads it on "Qayta urinish"', async () => {
    renderTab(fetchFailure);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sahifa yuklanmadi. Internetni tekshiring.');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    // The page is created with the 'tab' frame, which turns the failure view's app bar off.
    expect(screen.queryByRole('button', { name: 'Orqaga' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sahifa yuklanmadi');
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('heading', { name: 'Buyurtmalarim' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
  });

  it('draws the page once its code is there, fetching it once', async () => {
    const importModule = vi.fn(async () => ({ Jobs: () => <h1>Buyurtmalarim</h1> }));
    renderTab(importModule);
    expect(await screen.findByRole('heading', { name: 'Buyurtmalarim' })).toBeInTheDocument();
    expect(importModule).toHaveBeenCalledOnce();
  });
});
