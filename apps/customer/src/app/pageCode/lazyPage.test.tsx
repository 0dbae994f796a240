import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider, useRouteError } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';
import type { CodeEnvironment } from './pageCode';

const environment: CodeEnvironment = {
  online: () => true,
  controlled: () => false,
  probe: async () => 'unreachable',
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

function AppFailure() {
  return <p>{`app failure: ${String(useRouteError())}`}</p>;
}

function renderTab(importModule: () => Promise<{ Jobs: () => React.JSX.Element }>) {
  const router = createMemoryRouter(
    [{ path: '/', HydrateFallback: () => null, ErrorBoundary: AppFailure, children: [{ element: <Shell />, children: [{ path: '/jobs', ...lazyPage(importModule, 'Jobs', 'tab', environment) }] }] }],
    { initialEntries: ['/jobs'] },
  );
  render(<RouterProvider router={router} />);
}

const fetchFailure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Jobs-1.js'));

describe('lazy page', () => {
  it('shows a failed load in the page’s place, inside its parent, and loads it on "Qayta urinish"', async () => {
    renderTab(fetchFailure);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sahifa yuklanmadi. Internetni tekshiring.');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Orqaga' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sahifa yuklanmadi');
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('heading', { name: 'Buyurtmalarim' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('leaves a page that loaded but fails to draw to the app’s own failure screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('drawing failed');
    };
    renderTab(async () => ({ Jobs: Broken }));
    expect(await screen.findByText('app failure: Error: drawing failed')).toBeInTheDocument();
    expect(screen.queryByText('Sahifa yuklanmadi. Internetni tekshiring.')).not.toBeInTheDocument();
  });
});
