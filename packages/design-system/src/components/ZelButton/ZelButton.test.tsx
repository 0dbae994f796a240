/*
 * Covers the button's three situations: ready, loading and without an action. Taps go through
 * user-event where the whole click matters, while single pointer events are fired where a test
 * must stop halfway through a press. The disabled state is read from `aria-disabled`, since the
 * button never sets the native attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZelButton } from './ZelButton';

describe('ZelButton', () => {
  it('runs its action once per tap and shows its label', async () => {
    const onPressed = vi.fn();
    render(<ZelButton label="Davom etish" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Davom etish' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('Davom etish');
    expect(button).not.toHaveAttribute('aria-disabled');
  });

  it('shows a spinner instead of the label while loading and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<ZelButton label="Davom etish" onPressed={onPressed} isLoading />);
    // The label is not drawn while loading, so the button is found here by its `aria-label`.
    const button = screen.getByRole('button', { name: 'Davom etish' });
    expect(button).not.toHaveTextContent('Davom etish');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(button);
    // A full click ends with a release, which would clear the scale anyway; a lone pointer down
    // shows that the press is not even started.
    fireEvent.pointerDown(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.transform).toBe('');
  });

  it('takes taps again when loading ends', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<ZelButton label="Saqlash" onPressed={onPressed} isLoading />);
    // Rerendering keeps the same mounted button, so this catches a block on taps that would
    // outlast the loading.
    rerender(<ZelButton label="Saqlash" onPressed={onPressed} isLoading={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The press feedback depends on loading alone, so a button with a null action still scales.
  it.each([
    ['with an action', vi.fn()],
    ['without an action', null],
  ])('scales to 0.97 while pressed %s and back on release or cancel', (_case, onPressed) => {
    render(<ZelButton label="Boshlash" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Boshlash' });
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.97)');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('');
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(button.style.transform).toBe('');
  });

  // Null and undefined must behave alike, because the prop accepts both.
  it.each([null, undefined])(
    'does nothing on a tap when the action is %s, reporting itself disabled',
    async (onPressed) => {
      render(<ZelButton label="Boshlash" onPressed={onPressed} />);
      const button = screen.getByRole('button', { name: 'Boshlash' });
      expect(button).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(button);
      // `toBeEnabled` looks at the native `disabled` attribute, not at `aria-disabled`, so this
      // pins down that the button remains a live, focusable element.
      expect(button).toBeEnabled();
    },
  );

  it('keeps the focus ring reachable by keyboard and runs the action with Enter', async () => {
    const onPressed = vi.fn();
    render(<ZelButton label="Tasdiqlash" onPressed={onPressed} variant="clay" icon={<span>i</span>} />);
    await userEvent.tab();
    // The icon is not hidden from assistive technology here, so its text "i" becomes part of the
    // button's name.
    expect(screen.getByRole('button', { name: 'i Tasdiqlash' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
