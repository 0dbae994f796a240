/*
 * Drives PageFrame through a memory router to check which pages slide in and what replaces a page
 * that throws. Page hands its navigate function out to the test, which then moves between
 * addresses without any links. The frame's class names are what tell a sliding page from a still
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createTestScope } from '#test/testScope.ts';
import { AppProviders } from './AppProviders';
import { PageFrame } from './PageFrame';

/**
 * Throws during render, the case PageErrorBoundary catches; an error from an event handler would
 * not reach it.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'title')");
}

function Page({ name, onNavigate }: { name: string; onNavigate: (navigate: NavigateFunction) => void }) {
  const navigate = useNavigate();
  // Without a dependency list the effect runs after every render, so the probe holds the navigate
  // function of the page now on display.
  useEffect(() => onNavigate(navigate));
  return <h1>{name}</h1>;
}

describe('page frame', () => {
  it('shows the page the app opens on at once and slides in the pages opened from it, tabs aside', async () => {
    const probe: { navigate?: NavigateFunction } = {};
    const keep = (navigate: NavigateFunction) => {
      probe.navigate = navigate;
    };
    render(
      <AppProviders scope={createTestScope()}>
        <MemoryRouter initialEntries={['/jobs/1']}>
          <Routes>
            <Route element={<PageFrame />}>
              <Route path="/jobs/:id" element={<Page name="Buyurtma" onNavigate={keep} />} />
              <Route path="/chat" element={<Page name="Chat" onNavigate={keep} />} />
            </Route>
          </Routes>
        </MemoryRouter>
      </AppProviders>,
    );
    // Finds the element PageFrame puts around the page, a main or the tabs' div; both carry the
    // page class.
    const frameOf = (name: string) => screen.getByRole('heading', { name }).closest('.page');
    expect(frameOf('Buyurtma')).not.toHaveClass('enter');
    // The route pattern stays the same, but the new location has its own key. It differs from the
    // opening key, so the frame adds the enter class.
    await act(() => probe.navigate!('/jobs/2'));
    expect(frameOf('Buyurtma')).toHaveClass('enter');
    await act(() => probe.navigate!('/chat'));
    expect(frameOf('Chat')).not.toHaveClass('enter');
  });

  it('shows the failure of a page that cannot draw instead of a blank window', () => {
    // React reports errors caught by a boundary through console.error; the mock keeps this
    // expected one out of the test output.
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
