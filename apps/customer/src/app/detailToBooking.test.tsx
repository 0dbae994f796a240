/*
 * Walks from a contractor's detail screen to the booking screen and checks that the profile is
 * requested once. Both routes render under the same scope, so the second screen can draw from what
 * the first one loaded.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { BookContractorScreen } from '#features/booking/BookContractorScreen.tsx';
import { ContractorDetailScreen } from '#features/discovery/ContractorDetailScreen.tsx';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import type { ContractorRepository } from '@zelmar/api-client';

describe('from a tradesman to booking him', () => {
  it('the booking screen reuses the profile the detail screen loaded', async () => {
    // The mock supplies the profile and also counts the requests, which the last assertion depends
    // on.
    const getContractor = vi.fn(() => Promise.resolve(contractorFixture({ id: 'c1', fullName: 'Bekzod' })));
    const scope = createTestScope({
      overrides: {
        contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', { getContractor }),
      },
    });
    const { user, location } = renderWithScope(
      <Routes>
        <Route path="/contractors/:id" element={<ContractorDetailScreen />} />
        <Route path="/contractors/:id/book" element={<BookContractorScreen />} />
      </Routes>,
      { scope, route: '/contractors/c1' },
    );
    // The button is awaited because the profile arrives through a promise.
    await user.click(await screen.findByRole('button', { name: 'Bron qilish' }));
    expect(location()).toBe('/contractors/c1/book');
    expect(await screen.findByRole('heading', { level: 1, name: 'Ustani bron qilish' })).toBeInTheDocument();
    expect(screen.getByText('Bekzod')).toBeInTheDocument();
    // The booking screen already shows the name by now, so a count of one means it came from the
    // earlier load; a second request on opening would make it two.
    expect(getContractor).toHaveBeenCalledTimes(1);
  });
});
