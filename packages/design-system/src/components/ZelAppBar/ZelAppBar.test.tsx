/*
 * Checks the bar's heading, its actions and above all which function the back arrow runs. The
 * order under test is the bar's own `onBack`, then the action from the nearest `ZelBackProvider`,
 * then nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZelBackProvider } from './backContext';
import { ZelAppBar } from './ZelAppBar';

describe('ZelAppBar', () => {
  it('shows its title as the page heading and its actions, without a back arrow unless asked', () => {
    render(<ZelAppBar title="Buyurtmalarim" actions={<button type="button">Yangi</button>} />);
    expect(screen.getByRole('heading', { name: 'Buyurtmalarim' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yangi' })).toBeInTheDocument();
    // 'Orqaga' is the text the arrow gets from the `back` key when no language provider surrounds
    // the bar.
    expect(screen.queryByRole('button', { name: 'Orqaga' })).not.toBeInTheDocument();
  });

  it('closes the screen through its own action before the provided one', async () => {
    const own = vi.fn();
    const provided = vi.fn();
    render(
      <ZelBackProvider value={provided}>
        <ZelAppBar title="Kirish" showBack onBack={own} />
      </ZelBackProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(own).toHaveBeenCalledTimes(1);
    // The own action replaces the provided one; running both would go back twice for one tap.
    expect(provided).not.toHaveBeenCalled();
  });

  it('uses the provided action when it has none of its own', async () => {
    const provided = vi.fn();
    render(
      <ZelBackProvider value={provided}>
        <ZelAppBar title="Kirish" showBack />
      </ZelBackProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(provided).toHaveBeenCalledTimes(1);
  });

  it('does nothing when there is nowhere to go back to', async () => {
    render(<ZelAppBar title="Kirish" showBack />);
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    // With neither action the context holds null, so the click must pass without an error and
    // leave the bar on screen.
    expect(screen.getByRole('heading', { name: 'Kirish' })).toBeInTheDocument();
  });
});
