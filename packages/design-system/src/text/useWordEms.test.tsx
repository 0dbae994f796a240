import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// glyph advances of the face the canvas has now: 0.6 em before the web face arrives, 0.5 after
let advance = 0.6;
class FakeCanvas {
  getContext() {
    return {
      font: '',
      measureText(text: string) {
        const size = Number(/(\d+)px/.exec(this.font)?.[1]);
        return { width: [...text].length * advance * size };
      },
    };
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  advance = 0.6;
});

describe('a label’s width in em', () => {
  it('is read again when faces declared after the first reading have loaded', async () => {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    // no web face is declared yet, so nothing is there to wait for: the check passes at once
    const faces = Object.assign(new EventTarget(), { check: () => true, load: () => Promise.resolve([]) });
    Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
    try {
      vi.resetModules();
      const { useWordEms } = await import('./useWordEms');
      function Label() {
        return <p>{String(useWordEms('Santexnika', 'bodyMedium'))}</p>;
      }
      render(<Label />);
      expect(screen.getByText('6')).toBeInTheDocument();

      advance = 0.5;
      act(() => void faces.dispatchEvent(new Event('loadingdone')));
      expect(screen.getByText('5')).toBeInTheDocument();
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});
