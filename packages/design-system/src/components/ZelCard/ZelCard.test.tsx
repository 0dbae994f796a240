/*
 * Checks that an action turns the card from a plain container into one button, and that the
 * padding prop accepts its three forms.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZelCard } from './ZelCard';

describe('ZelCard', () => {
  it('is inert without an action', () => {
    render(
      <ZelCard>
        <span>Escrow himoyasi</span>
      </ZelCard>,
    );
    expect(screen.getByText('Escrow himoyasi')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('runs its action once for a tap anywhere on it', async () => {
    const onTap = vi.fn();
    render(
      <ZelCard onTap={onTap} elevated>
        <div>
          <strong>Yangi buyurtma</strong>
          <span>Muammo, manzil va vaqtni kiriting</span>
        </div>
      </ZelCard>,
    );
    // The click lands on a nested span and reaches the button by bubbling.
    await userEvent.click(screen.getByText('Muammo, manzil va vaqtni kiriting'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Yangi buyurtma/ })).toBeInTheDocument();
  });

  // Undefined falls back to the default of 16, a number gets "px" appended, and a string is passed
  // on unchanged.
  it.each([
    [undefined, '16px'],
    [12, '12px'],
    ['16px 12px', '16px 12px'],
  ])('pads its content by %j', (padding, css) => {
    render(<ZelCard padding={padding}>x</ZelCard>);
    // Without an action the text sits directly in the padded element, so the query returns the
    // card itself.
    expect(screen.getByText('x')).toHaveStyle({ padding: css });
  });
});
