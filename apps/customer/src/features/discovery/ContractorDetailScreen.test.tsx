/*
 * Renders the profile screen under its own route with a faked profile request, and checks the
 * loaded, loading and failed states and where the booking button leads. Each test supplies the
 * reply as a function, so it can resolve, reject or never settle. The id travels from the address
 * through the screen to the request, which is why the route pattern is declared here.
 */
import { screen, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { ContractorDetailScreen } from './ContractorDetailScreen';
import type { ContractorRepository } from '@zelmar/api-client';
import type { ContractorProfile } from '@zelmar/models';

/**
 * Written as an escape because it looks like a plain space in the source; a mix-up would fail a
 * comparison with no visible difference.
 */
const nbsp = '\u00A0';

function renderDetail(getContractor: (id: string) => Promise<ContractorProfile>, route = '/contractors/c1') {
  const fake = vi.fn(getContractor);
  const scope = createTestScope({
    overrides: {
      contractorRepository: unexpectedCalls<ContractorRepository>('contractorRepository', { getContractor: fake }),
    },
  });
  const rendered = renderWithScope(
    <Routes>
      <Route path="/contractors/:id" element={<ContractorDetailScreen />} />
    </Routes>,
    { scope, route },
  );
  return { ...rendered, getContractor: fake };
}

/**
 * Relies on the value being the element right after its label. Reading textContent skips the
 * library's whitespace clean-up, so no-break spaces are compared exactly.
 */
const statValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('contractor detail', () => {
  it('shows the profile: identity, five stats and the trades', async () => {
    const profile = contractorFixture({
      fullName: 'Bekzod Aliyev',
      rating: 5,
      completedJobs: 120,
      reviewCount: 134,
      experienceYears: 7,
      priceMin: 100000,
      priceMax: 500000,
      serviceArea: 'Chilonzor',
      specialties: ['plumbing', 'acRepair'],
    });
    const { getContractor } = renderDetail(() => Promise.resolve(profile));
    expect(await screen.findByRole('heading', { level: 2, name: 'Bekzod Aliyev' })).toBeInTheDocument();
    expect(getContractor).toHaveBeenCalledWith('c1');
    expect(screen.getByText('Verified Usta ✓')).toBeInTheDocument();
    // A whole rating still gets its decimal, and a no-break space keeps the review count on one
    // line with its word.
    expect(statValue('Reyting')).toBe('⭐ 5.0 · 134\u00A0ta baho');
    expect(statValue('Tugallangan ishlar')).toBe('120');
    expect(statValue('Tajriba')).toBe('7\u00A0yil');
    // Thousands are grouped with no-break spaces, so 100000 reads 100 000, and the currency stands
    // once, after the upper price.
    expect(statValue('Narx diapazoni')).toBe(`100${nbsp}000 – 500${nbsp}000\u00A0so'm`);
    expect(statValue('Hudud')).toBe('Chilonzor');
    // The trades are looked up inside the element after their heading, so list items elsewhere on
    // the page cannot slip into the comparison.
    const trades = screen.getByRole('heading', { name: 'Mutaxassislik' }).nextElementSibling as HTMLElement;
    expect(
      within(trades)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Santexnika', 'Konditsioner']);
  });

  it('shows "U", no badge and no trades for a nameless, unverified tradesman without specialties', async () => {
    renderDetail(() =>
      Promise.resolve(contractorFixture({ fullName: '', verificationStatus: 'pending', specialties: [] })),
    );
    // Waiting for the initial first gives the next check its meaning: before the profile loads,
    // the badge would be absent anyway.
    expect(await screen.findByText('U')).toBeInTheDocument();
    expect(screen.queryByText('Verified Usta ✓')).not.toBeInTheDocument();
    const heading = screen.getByRole('heading', { name: 'Mutaxassislik' });
    // The heading stays even without trades; just the element after it is empty.
    expect(heading.nextElementSibling).toBeEmptyDOMElement();
  });

  it('shows the placeholder card while the profile loads', async () => {
    // This promise never settles, so the loading state cannot end while it is being checked.
    renderDetail(() => new Promise<ContractorProfile>(() => undefined));
    expect(await screen.findByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    // Booking is not offered until the profile has loaded.
    expect(screen.queryByRole('button', { name: 'Bron qilish' })).not.toBeInTheDocument();
  });

  it('shows a failed request with the prefix and no retry', async () => {
    renderDetail(() => Promise.reject(new Error('GET /api/contractors/c1 failed: 404')));
    // The error's own text form follows the prefix, which is why "Error:" appears in the middle;
    // the hub shows a fixed network message instead.
    expect(await screen.findByRole('alert')).toHaveTextContent('Xatolik: Error: GET /api/contractors/c1 failed: 404');
    expect(screen.queryByRole('button', { name: /Qayta/ })).not.toBeInTheDocument();
  });

  it('leads to booking with the tradesman in the path', async () => {
    const { user, location } = renderDetail(() => Promise.resolve(contractorFixture({ id: 'c1', fullName: 'Bekzod' })));
    await user.click(await screen.findByRole('button', { name: 'Bron qilish' }));
    // The tradesman's id goes into the path here, while the hub's order button passes the trade as
    // a query parameter.
    expect(location()).toBe('/contractors/c1/book');
  });
});
