/*
 * Checks the grid through its rendered buttons: tile order, which item's action a click runs, and
 * the pressed look. A helper builds items with mock actions, so calls can be told apart tile by
 * tile.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZelCategoryGrid } from './ZelCategoryGrid';
import type { ZelCategoryItem } from './ZelCategoryGrid';

/**
 * The default is evaluated on each call, so two items built without an action never share a mock.
 */
function item(label: string, onTap = vi.fn()): ZelCategoryItem {
  return { label, icon: <span>icon</span>, color: '#38BDF8', onTap };
}

describe('ZelCategoryGrid', () => {
  it('shows one tile per item in list order', () => {
    const labels = Array.from({ length: 14 }, (_, index) => `Kasb ${index + 1}`);
    render(<ZelCategoryGrid items={labels.map((label) => item(label))} crossAxisCount={2} />);
    // textContent includes the aria-hidden icon, so the first tile reads "iconKasb 1".
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual(
      labels.map((label) => `icon${label}`),
    );
  });

  it('runs the tapped tile’s action only', async () => {
    const plumbing = item('Santexnika');
    const electrical = item('Elektrika');
    render(<ZelCategoryGrid items={[plumbing, electrical]} />);
    await userEvent.click(screen.getByRole('button', { name: /Elektrika/ }));
    expect(electrical.onTap).toHaveBeenCalledTimes(1);
    expect(plumbing.onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['lifting the finger', fireEvent.pointerUp],
    ['cancelling the touch', fireEvent.pointerCancel],
    ['sliding off the tile', fireEvent.pointerLeave],
  ])('shrinks a pressed tile and restores it on %s', (_case, release) => {
    const tiling = item('Kafel');
    render(<ZelCategoryGrid items={[tiling]} />);
    const tile = screen.getByRole('button', { name: /Kafel/ });
    fireEvent.pointerDown(tile);
    expect(tile).toHaveStyle({ transform: 'scale(0.985)' });
    release(tile);
    // An empty string means the inline transform was removed, not replaced by another scale.
    expect(tile.style.transform).toBe('');
    // fireEvent sends no click after the pointer events, so even a pointerUp must leave the action
    // uncalled.
    expect(tiling.onTap).not.toHaveBeenCalled();
  });
});
