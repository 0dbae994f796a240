/*
 * Renders the provider around a small child that hands its API out to the tests, then moves a fake
 * clock and reads the result from the status region. Calls that change the queue run inside act,
 * so React has rendered and run its effects before the next expectation. The fake clock has to be
 * in place before a message is shown, because the provider starts its timeout from an effect.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMessageBar } from './messageBarContext';
import { MessageBarProvider } from './MessageBarProvider';
import type { MessageBarApi } from './messageBarContext';

let api: MessageBarApi;
const keepApi = (given: MessageBarApi) => {
  api = given;
};
function Capture() {
  const given = useMessageBar();
  // No dependency list, so the outer variable is refreshed after every render; render has run this
  // effect by the time renderBar returns.
  useEffect(() => keepApi(given));
  return null;
}

function renderBar() {
  render(
    <MessageBarProvider>
      <Capture />
    </MessageBarProvider>,
  );
  // The region stays mounted while the queue is empty, so this one element serves for the whole
  // test.
  return screen.getByRole('status');
}

describe('MessageBarProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows a message for four seconds unless told otherwise', () => {
    const region = renderBar();
    act(() => api.show('Profil saqlandi'));
    expect(region).toHaveTextContent('Profil saqlandi');
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(region).toHaveTextContent('Profil saqlandi');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('keeps a message for the duration it is given', () => {
    const region = renderBar();
    act(() => api.show('Rahmat, fikringiz saqlandi', 1500));
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(region).toHaveTextContent('Rahmat');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('shows later messages one after the other, each for its own time', () => {
    const region = renderBar();
    // The second timeout starts only once the first message has left the queue, so the two end at
    // 1000 ms and 3000 ms.
    act(() => {
      api.show('Xatolik: Exception: birinchi', 1000);
      api.show('Xatolik: Exception: ikkinchi', 2000);
    });
    expect(region).toHaveTextContent('birinchi');
    expect(region).not.toHaveTextContent('ikkinchi');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(region).toHaveTextContent('ikkinchi');
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(region).toHaveTextContent('ikkinchi');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('shows the same text twice when asked twice', () => {
    const region = renderBar();
    // Equal texts still get different ids, and the id is what restarts the timeout; the second
    // message therefore lasts from 1000 ms to 2000 ms.
    act(() => {
      api.show('Izoh yozing', 1000);
      api.show('Izoh yozing', 1000);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(region).toHaveTextContent('Izoh yozing');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('says clearly when it is used without a provider', () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Capture />)).toThrow('useMessageBar needs a MessageBarProvider above it');
  });

  describe('a message goes with its page', () => {
    afterEach(() => window.history.replaceState(null, '', '/'));

    it.each([
      { name: 'shown before moving on is dropped on the next page', before: true, kept: false },
      { name: 'shown right after moving on stays on the new page', before: false, kept: true },
    ])('a message $name', ({ before, kept }) => {
      window.history.replaceState(null, '', '/create-job');
      const region = renderBar();
      // pushState changes location.pathname at once without loading a page.
      const moveOn = () => window.history.pushState(null, '', '/jobs/1/booking-waiting');
      act(() => {
        if (!before) moveOn();
        api.show('Xabar');
        if (before) moveOn();
      });
      act(() => api.keepOnly('/jobs/1/booking-waiting'));
      expect(region.textContent).toBe(kept ? 'Xabar' : '');
    });
  });

  describe('clear of the control that started the action', () => {
    // The hook reads only the top and bottom of a box, so the cast leaves the rest out.
    const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;

    // The bar spans 720 to 780. A button starting at 700 is overlapped by 80, plus the 8 px gap
    // gives 88px; one ending at 348 lies wholly above the bar, so nothing is set.
    it.each([
      { name: 'lifts itself above a covered foot button', button: box(700, 748), lift: '88px' },
      { name: 'stays where it is over a button higher up', button: box(300, 348), lift: '' },
    ])('$name', ({ button, lift }) => {
      const region = renderBar();
      const foot = document.body.appendChild(document.createElement('button'));
      // The hook measures whichever element has the focus when the message appears.
      foot.focus();
      vi.spyOn(foot, 'getBoundingClientRect').mockReturnValue(button);
      vi.spyOn(region, 'getBoundingClientRect').mockReturnValue(box(720, 780));
      act(() => api.show('Xatolik: Exception: Tarmoq xatosi'));
      expect(region.style.getPropertyValue('--zel-message-lift')).toBe(lift);
      act(() => {
        vi.advanceTimersByTime(4000);
      });
      expect(region.style.getPropertyValue('--zel-message-lift')).toBe('');
      foot.remove();
    });
  });
});
