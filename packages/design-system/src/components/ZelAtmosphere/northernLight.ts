/** Geometry and colours of the backdrop for an area of `width` by `height` pixels. */

export type GradientStop = { offset: number; color: string };
export type Line = { x1: number; y1: number; x2: number; y2: number };

export const gridSpacing = 56;
export const gridColor = '#FFFFFF0F';

export const baseStops: readonly GradientStop[] = [
  { offset: 0, color: '#06293F' },
  { offset: 0.22, color: '#0A4668' },
  { offset: 0.48, color: '#0E678E' },
  { offset: 0.78, color: '#155F86' },
  { offset: 1, color: '#0C4A6E' },
];

// the transparent rims keep their neighbour's hue so that the fades do not grey out
export const upperGlowStops: readonly GradientStop[] = [
  { offset: 0, color: '#0A7DB48C' },
  { offset: 0.5, color: '#076A9A36' },
  { offset: 1, color: '#076A9A00' },
];

export const sideGlowStops: readonly GradientStop[] = [
  { offset: 0, color: '#7DD3FC4D' },
  { offset: 0.5, color: '#7DD3FC14' },
  { offset: 1, color: '#7DD3FC00' },
];

export const bottomShadeStops: readonly GradientStop[] = [
  { offset: 0, color: '#062A4000' },
  { offset: 0.55, color: '#062A4000' },
  { offset: 0.82, color: '#062A4033' },
  { offset: 1, color: '#062A4066' },
];

export function upperGlow(width: number, height: number) {
  return { cx: 0.425 * width, cy: 0.05 * height, r: 1.1 * Math.min(width, height) };
}

export function sideGlow(width: number, height: number) {
  return { cx: 1.025 * width, cy: 0.45 * height, r: 0.95 * Math.min(width, height) };
}

/** Vertical and horizontal lines every 56 pixels, only between 18 % and 74 % of the height. */
export function gridLines(width: number, height: number): { vertical: Line[]; horizontal: Line[] } {
  const top = 0.18 * height;
  const bottom = 0.74 * height;
  const vertical = steps(0, width).map((x) => ({ x1: x, y1: top, x2: x, y2: bottom }));
  const horizontal = steps(top, bottom).map((y) => ({ x1: 0, y1: y, x2: width, y2: y }));
  return { vertical, horizontal };
}

// multiplied, not summed, so that rounding errors do not pile up
function steps(from: number, to: number): number[] {
  const values: number[] = [];
  for (let k = 0; from + k * gridSpacing <= to; k++) values.push(from + k * gridSpacing);
  return values;
}
