/*
 * Checks how the dialog asks, how it is answered and what it does to the page behind it. One
 * helper renders it with mock callbacks, and the cases then answer by button or by Escape and
 * compare which callback ran. The last case renders its own dialog, because it needs an element on
 * the page beforehand and must unmount by hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZelDialog } from './ZelDialog';

/**
 * Returns the mocks so a case can assert on both answers; busy stands for a confirmed action still
 * running.
 */
function dialog(busy = false) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <ZelDialog
      title="Bosqich qabul qilinsinmi?"
      message="45 000 so'm usta Aziz hisobiga o‘tkaziladi."
      confirmLabel="Ha, tasdiqlayman"
      cancelLabel="Yo‘q, qoldirish"
      onConfirm={onConfirm}
      onCancel={onCancel}
      busy={busy}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ZelDialog', () => {
  it('asks with its title and says what will happen, the safe answer focused first', () => {
    dialog();
    const asked = screen.getByRole('alertdialog', { name: 'Bosqich qabul qilinsinmi?' });
    expect(asked).toHaveAccessibleDescription("45 000 so'm usta Aziz hisobiga o‘tkaziladi.");
    expect(screen.getByRole('button', { name: 'Yo‘q, qoldirish' })).toHaveFocus();
  });

  it.each([
    [
      'the confirm button',
      async () => userEvent.click(screen.getByRole('button', { name: 'Ha, tasdiqlayman' })),
      'confirm',
    ],
    [
      'the cancel button',
      async () => userEvent.click(screen.getByRole('button', { name: 'Yo‘q, qoldirish' })),
      'cancel',
    ],
    ['Escape', async () => userEvent.keyboard('{Escape}'), 'cancel'],
  ] as const)('answers %s', async (_case, act, answer) => {
    // The dialog is rendered before act runs. The table holds functions because its rows are built
    // when no button exists yet.
    const { onConfirm, onCancel } = dialog();
    await act();
    expect(onConfirm).toHaveBeenCalledTimes(answer === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(answer === 'cancel' ? 1 : 0);
  });

  it('cannot be dismissed while the confirmed action runs', async () => {
    const { onCancel } = dialog(true);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Yo‘q, qoldirish' }));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('leaves the rest of the page inert while it is open, and gives it back when it closes', () => {
    const page = document.createElement('main');
    // The page must be in the body before the render: the dialog collects the elements to make
    // inert once, when it opens.
    document.body.append(page);
    const { unmount } = render(
      <ZelDialog title="T" message="M" confirmLabel="Ha" cancelLabel="Yo‘q" onConfirm={() => {}} onCancel={() => {}} />,
    );
    expect(page.inert).toBe(true);
    // No ancestor of the dialog may be inert, or its own buttons would be unreachable too.
    expect(screen.getByRole('alertdialog').closest('[inert]')).toBeNull();
    unmount();
    expect(page.inert).toBe(false);
    page.remove();
  });
});
