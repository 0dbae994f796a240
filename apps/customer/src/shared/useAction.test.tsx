/*
 * Exercises `useAction` through a button that shows its busy state in `aria-busy` and runs with
 * the input `tap`. Promises the tests settle themselves hold a run open, so taps and unmounting
 * can be placed before its end. The cases cover dropped and repeated taps, where a failure is
 * reported, and silence after the screen is gone.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import { deferred } from '@zelmar/design-system/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { useAction, type ActionOptions } from './useAction';

function Tapper(props: ActionOptions<string, string>) {
  const action = useAction(props);
  return (
    <button type="button" aria-busy={action.busy} onClick={() => action.run('tap')}>
      Act
    </button>
  );
}

function renderTapper(props: ActionOptions<string, string>) {
  const rendered = renderWithScope(<Tapper {...props} />);
  return { ...rendered, button: screen.getByRole('button', { name: 'Act' }) };
}

// `onlineManager` is shared by the whole module, so the offline case would otherwise leak into the
// tests after it.
afterEach(() => onlineManager.setOnline(true));

describe('useAction', () => {
  it('is busy while it runs, ignores taps meanwhile and hands the result and input to onSuccess', async () => {
    const reply = deferred<string>();
    const perform = vi.fn(() => reply.promise);
    const onSuccess = vi.fn();
    const { button, user } = renderTapper({ perform, onSuccess });
    // two taps in one frame, before the busy state is drawn, and one after
    act(() => {
      // Both clicks happen inside one `act`, before a render can deliver `busy`. Only the
      // `running` ref can stop the second one.
      button.click();
      button.click();
    });
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await user.click(button);
    expect(perform).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve('done'));
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    expect(onSuccess).toHaveBeenCalledWith('done', 'tap');
    // A settled run must clear the ref as well as `busy`; otherwise this tap would be dropped and
    // the count would stay at 1.
    await user.click(button);
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('runs every tap when told it is not exclusive', async () => {
    // The promise never settles, so the first run is still under way when the second tap arrives.
    const perform = vi.fn(() => new Promise<string>(() => {}));
    const { button, user } = renderTapper({ perform, exclusive: false });
    await user.click(button);
    await user.click(button);
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('shows a failure on the message bar at once while %s, and can run again', async (_label, online) => {
    // TanStack Query's default network mode pauses a mutation while offline. The offline case
    // passes only if `perform` is called anyway and its failure shown without waiting for a
    // connection.
    onlineManager.setOnline(online);
    const perform = vi.fn(() => Promise.reject(new Error('HTTP 500: ichki xato')));
    const { button, user } = renderTapper({ perform });
    await user.click(button);
    expect(await screen.findByText('Xatolik: Error: HTTP 500: ichki xato')).toBeInTheDocument();
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    await user.click(button);
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to its own handler instead of the message bar', async () => {
    const onFailure = vi.fn();
    const { button, user } = renderTapper({ perform: () => Promise.reject(new Error('refused')), onFailure });
    await user.click(button);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(new Error('refused')));
    expect(screen.queryByText(/refused/)).not.toBeInTheDocument();
  });

  it.each([
    ['succeeds', (reply: ReturnType<typeof deferred<string>>) => reply.resolve('done')],
    ['fails', (reply: ReturnType<typeof deferred<string>>) => reply.reject(new Error('late'))],
  ])('tells a screen that is gone nothing when the action %s', async (_label, settle) => {
    const reply = deferred<string>();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const { button, user, unmount } = renderTapper({ perform: () => reply.promise, onSuccess, onFailure });
    await user.click(button);
    unmount();
    // The reply settles only after unmounting, so a callback that still ran would be caught below.
    await act(async () => settle(reply));
    // A short real wait gives late callbacks time to run; without it the negative checks could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
