/*
 * Runs the bar against a real notice, offering a version from outside as a registration would and
 * then tapping each button. The apply callback is a mock, so no page reloads.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NewVersionBar } from './NewVersionBar';
import { createNewVersionNotice } from './newVersionNotice';

/**
 * Returns the notice so that a test can offer a version after the bar is already on the page.
 */
function renderBar() {
  const notice = createNewVersionNotice();
  render(<NewVersionBar notice={notice} />);
  return notice;
}

describe('new version bar', () => {
  it('stays hidden until a new version waits, and takes it up only on the tap', async () => {
    const notice = renderBar();
    expect(screen.queryByText('Yangi versiya tayyor')).not.toBeInTheDocument();
    const apply = vi.fn();
    act(() => notice.offer(apply));
    expect(screen.getByRole('status')).toHaveTextContent('Yangi versiya tayyor');
    // Offering only stores the callback; the bar calls it when its button is pressed.
    expect(apply).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Yangilash' }));
    expect(apply).toHaveBeenCalledOnce();
  });

  it('goes away when set aside, without taking the version up', async () => {
    const notice = renderBar();
    const apply = vi.fn();
    act(() => notice.offer(apply));
    await userEvent.click(screen.getByRole('button', { name: 'Keyinroq' }));
    // Dismissing sets the stored callback back to null, which hides the bar without calling it.
    expect(screen.queryByText('Yangi versiya tayyor')).not.toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();
  });
});
