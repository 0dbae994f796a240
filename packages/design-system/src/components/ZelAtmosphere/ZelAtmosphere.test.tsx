/*
 * Tests the grid geometry as plain numbers and the mounted backdrop through its `viewBox`. The
 * geometry tests call `gridLines` directly, with sizes chosen so that a line falls exactly on an
 * edge or just misses it. The component test changes the window size by hand and expects the SVG
 * to follow.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gridLines } from './northernLight';
import { ZelAtmosphere } from './ZelAtmosphere';

const range = (from: number, step: number, count: number) => Array.from({ length: count }, (_, k) => from + k * step);

describe('the backdrop grid', () => {
  it('on 360 by 800 has seven vertical lines from 144 to 592 and nine horizontal ones', () => {
    const { vertical, horizontal } = gridLines(360, 800);
    expect(vertical.map((line) => line.x1)).toEqual(range(0, 56, 7));
    vertical.forEach((line) => expect(line).toEqual({ x1: line.x1, y1: 144, x2: line.x1, y2: 592 }));
    // The band runs from 18 % to 74 % of 800, that is 144 to 592; its 448 pixels hold eight gaps
    // of 56, so nine lines.
    expect(horizontal.map((line) => line.y1)).toEqual(range(144, 56, 9));
    horizontal.forEach((line) => expect(line).toEqual({ x1: 0, y1: line.y1, x2: 360, y2: line.y1 }));
  });

  // 392 is exactly 7 × 56, so an eighth line lands on the right edge, while one pixel less leaves
  // seven.
  it.each([
    [391, 7],
    [392, 8],
    [1280, 23],
  ])('on a width of %d has %d vertical lines, one on the right edge when it falls there', (width, count) => {
    const { vertical } = gridLines(width, 800);
    expect(vertical).toHaveLength(count);
    expect(vertical.at(-1)!.x1).toBe((count - 1) * 56);
  });

  it.each([
    [100, 1000, [180, 236, 292, 348, 404, 460, 516, 572, 628, 684, 740]],
    [360, 600, [108, 164, 220, 276, 332, 388, 444]],
  ])('on %d by %d puts the horizontal lines at %j', (width, height, ys) => {
    expect(gridLines(width, height).horizontal.map((line) => line.y1)).toEqual(ys);
  });
});

describe('ZelAtmosphere', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  // Assigning the sizes notifies nobody, so the resize event is sent as well; `act` lets React
  // finish the redraw before the next check.
  const resize = (width: number, height: number) =>
    act(() => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });
  // The window is shared by the tests in this file, so its first size is put back after each one.
  afterEach(() => resize(original.width, original.height));

  it('paints the whole window behind its content and repaints when the window changes size', () => {
    resize(360, 800);
    const { container } = render(
      <ZelAtmosphere>
        <p>Salom</p>
      </ZelAtmosphere>,
    );
    const backdrop = container.querySelector('svg')!;
    expect(screen.getByText('Salom')).toBeInTheDocument();
    expect(backdrop).toHaveAttribute('aria-hidden', 'true');
    expect(backdrop).toHaveAttribute('viewBox', '0 0 360 800');

    resize(1280, 720);
    // `backdrop` was looked up before the resize, so this also shows that the same SVG element is
    // updated rather than replaced.
    expect(backdrop).toHaveAttribute('viewBox', '0 0 1280 720');
  });
});
