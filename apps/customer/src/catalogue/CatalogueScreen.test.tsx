/*
 * Checks the component catalogue against the design system's real exports, so a component added
 * there without a sample fails the test, and checks that choosing a language relabels the samples.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as designSystem from '@zelmar/design-system';
import { describe, expect, it } from 'vitest';
import { CatalogueScreen } from './CatalogueScreen';

// the components are the exported functions named like one; hooks, formatters and tables are not
const componentNames = Object.entries(designSystem)
  .filter(
    ([name, value]) => typeof value === 'function' && /^(Zel|Escrow)[A-Z]/.test(name) && !/Provider$|I18n$/.test(name),
  )
  .map(([name]) => name)
  // the backdrop is the page the catalogue itself stands on
  .filter((name) => name !== 'ZelAtmosphere');

describe('component catalogue', () => {
  it('shows every component the design system exports', () => {
    render(<CatalogueScreen />);
    const shown = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    // A heading covers each export whose name begins with it: 'ZelSkeleton' also accounts for
    // `ZelSkeletonCard` and `ZelSkeletonList`.
    const missing = componentNames.filter((name) => !shown.some((title) => name.startsWith(title ?? '')));
    expect(missing).toEqual([]);
  });

  it('relabels the samples in the chosen language', async () => {
    render(<CatalogueScreen />);
    // Each entry is a region named by its heading, which keeps the search away from the same words
    // in other samples.
    const appBar = () => within(screen.getByRole('region', { name: 'ZelAppBar' }));
    expect(appBar().getAllByText('Buyurtmalar').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Русский' }));
    expect(appBar().queryByText('Buyurtmalar')).toBeNull();
    expect(appBar().getAllByText('Заказы').length).toBeGreaterThan(0);
  });
});
