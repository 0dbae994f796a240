/*
 * Puts a fake in place of window.visualViewport, moves it, and reads the custom property the hook
 * writes on the root element. The fake must be installed before the hook is rendered, because the
 * hook looks the viewport up once, on mounting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  move(height: number, offsetTop: number) {
    this.height = height;
    this.offsetTop = offsetTop;
    // Sent after both fields are set, since the listener reads them during the dispatch.
    this.dispatchEvent(new Event('resize'));
  }
}

function installViewport(): FakeVisualViewport {
  const view = new FakeVisualViewport();
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: view });
  return view;
}

const inset = () => document.documentElement.style.getPropertyValue('--zel-keyboard-inset');

describe('useKeyboardInset', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  // In the zoomed case height and offset add up to the full window height, so nothing counts as
  // hidden.
  it.each([
    { case: 'no keyboard', height: window.innerHeight, offsetTop: 0, expected: '0px' },
    { case: 'a keyboard over the lower 300 px', height: window.innerHeight - 300, offsetTop: 0, expected: '300px' },
    {
      case: 'a zoomed-in view scrolled to the bottom',
      height: window.innerHeight / 2,
      offsetTop: window.innerHeight / 2,
      expected: '0px',
    },
  ])('gives what the visible area leaves uncovered at the bottom: $case', ({ height, offsetTop, expected }) => {
    const view = installViewport();
    renderHook(() => useKeyboardInset());
    act(() => view.move(height, offsetTop));
    expect(inset()).toBe(expected);
  });

  it('follows the keyboard down again and leaves nothing behind when unmounted', () => {
    const view = installViewport();
    const { unmount } = renderHook(() => useKeyboardInset());
    act(() => view.move(window.innerHeight - 280, 0));
    expect(inset()).toBe('280px');
    act(() => view.move(window.innerHeight, 0));
    expect(inset()).toBe('0px');
    unmount();
    // Unmounting removes the property altogether, which differs from leaving it at 0px.
    expect(inset()).toBe('');
  });
});
