/*
 * Checks that the navigation bar is controlled by its owner: `currentIndex` alone decides which
 * entry is marked and gets the filled icon, and a tap only reports a position. The tests read the
 * selection from both `aria-current` and the icon drawn, so the two cannot drift apart unnoticed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZelBottomNav } from './ZelBottomNav';
import type { ZelBottomNavItem } from './ZelBottomNav';

/**
 * The icons are plain text ending in "outlined" or "filled", which lets the tests tell by text
 * which of the two was drawn.
 */
const items: ZelBottomNavItem[] = ['Bosh sahifa', 'Buyurtmalar', 'Chat', 'Profil'].map((label) => ({
  label,
  icon: <span>{`${label} outlined`}</span>,
  activeIcon: <span>{`${label} filled`}</span>,
}));

function entries() {
  return screen.getAllByRole('button');
}

describe('ZelBottomNav', () => {
  it.each([0, 1, 2, 3])('marks entry %d as the current page with its filled icon', (currentIndex) => {
    render(<ZelBottomNav items={items} currentIndex={currentIndex} onTap={() => undefined} />);
    entries().forEach((entry, index) => {
      const label = items[index]!.label;
      const selected = index === currentIndex;
      // A string matches as a substring here, which is needed because the entry also contains its
      // icon's text.
      expect(entry).toHaveTextContent(label);
      if (selected) expect(entry).toHaveAttribute('aria-current', 'page');
      else expect(entry).not.toHaveAttribute('aria-current');
      expect(within(entry).getByText(`${label} ${selected ? 'filled' : 'outlined'}`)).toBeInTheDocument();
    });
  });

  // 4 is the first position past the four entries; like -1 and 99 it equals no index, so each
  // entry keeps its outlined icon.
  it.each([-1, 4, 99])('selects no entry for the position %d', (currentIndex) => {
    render(<ZelBottomNav items={items} currentIndex={currentIndex} onTap={() => undefined} />);
    expect(screen.queryAllByText(/filled$/)).toEqual([]);
    expect(screen.getAllByText(/outlined$/)).toHaveLength(items.length);
    entries().forEach((entry) => expect(entry).not.toHaveAttribute('aria-current'));
  });

  it('reports the tapped position, also of the selected entry, and leaves the selection to its owner', async () => {
    const onTap = vi.fn();
    render(<ZelBottomNav items={items} currentIndex={1} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /Profil/ }));
    await userEvent.click(screen.getByRole('button', { name: /Buyurtmalar/ }));
    // Each call is recorded as its argument list, so this checks the order of the taps and that
    // `onTap` receives nothing but the position.
    expect(onTap.mock.calls).toEqual([[3], [1]]);
    // `currentIndex` is still 1 because the test never passes a new one, so the tap on Profil must
    // not move the mark.
    expect(screen.getByRole('button', { name: /Buyurtmalar/ })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: /Profil/ })).not.toHaveAttribute('aria-current');
  });

  it('is a navigation landmark', () => {
    render(<ZelBottomNav items={items} currentIndex={0} onTap={() => undefined} ariaLabel="Bo‘limlar" />);
    expect(screen.getByRole('navigation', { name: 'Bo‘limlar' })).toBeInTheDocument();
  });
});
