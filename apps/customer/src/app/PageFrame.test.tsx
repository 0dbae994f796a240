import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createTestScope } from '#test/testScope.ts';
import { AppProviders } from './AppProviders';
import { PageFrame, RouteErrorScreen } from './PageFrame';

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'title')");
}

describe('page frame', () => {
  it('shows the failure of a page that cannot draw instead of a blank window', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = createMemoryRouter(
      [{ element: <PageFrame />, errorElement: <RouteErrorScreen />, children: [{ path: '/jobs/:id', element: <Broken /> }] }],
      { initialEntries: ['/jobs/1'] },
    );
    render(
      <AppProviders scope={createTestScope()}>
        <RouterProvider router={router} />
      </AppProviders>,
    );
    expect(screen.getByRole('heading', { name: 'Xatolik' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Xatolik: TypeError: Cannot read properties of undefined (reading 'title')",
    );
  });
});
