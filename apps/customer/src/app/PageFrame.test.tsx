import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { createTestScope } from '../test/testScope';
import { AppProviders } from './AppProviders';
import { PageFrame } from './PageFrame';

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'title')");
}

describe('page frame', () => {
  it('shows the failure of a page that cannot draw instead of a blank window', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppProviders scope={createTestScope()}>
        <MemoryRouter initialEntries={['/jobs/1']}>
          <Routes>
            <Route element={<PageFrame />}>
              <Route path="/jobs/:id" element={<Broken />} />
            </Route>
          </Routes>
        </MemoryRouter>
      </AppProviders>,
    );
    expect(screen.getByRole('heading', { name: 'Xatolik' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Xatolik: TypeError: Cannot read properties of undefined (reading 'title')",
    );
  });
});
