/*
 * Draws simple shapes into an in-memory RGB buffer and hands it to the PNG encoder, with
 * repeatable noise functions beside it. The shapes work out a coverage for each pixel and pass
 * through one blending step, so later shapes paint over earlier ones. The noise depends only on
 * its arguments, so the same seed gives the same values again.
 */
import { encodePng } from './pngEncoder.ts';

export type Rgb = readonly [number, number, number];

/**
 * Takes the colour as 0xRRGGBB: 0x1e90ff gives [30, 144, 255].
 */
export const rgb = (hex: number): Rgb => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];

/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values outside that range overshoot.
 */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A small RGB canvas with the few shapes our generated pictures need, written out as PNG. */
export class Raster {
  /** Three bytes a pixel, row after row. */
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** Blends a colour into one pixel; `alpha` is its coverage from 0 to 1. */
  plot(x: number, y: number, colour: Rgb, alpha = 1): void {
    // Shapes may hang over the edge: without this check an `x` past the width would land in the
    // next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (this.width * y + x) * 3;
    const data = this.pixels;
    const a = Math.min(1, alpha);
    // Old value 100 under colour 200 at alpha 0.25 becomes 75 + 50 = 125.
    data[i] = Math.round((data[i] ?? 0) * (1 - a) + colour[0] * a);
    data[i + 1] = Math.round((data[i + 1] ?? 0) * (1 - a) + colour[1] * a);
    data[i + 2] = Math.round((data[i + 2] ?? 0) * (1 - a) + colour[2] * a);
  }

  fillRect(x0: number, y0: number, x1: number, y1: number, colour: Rgb, alpha = 1): void {
    // The right and bottom edges are exclusive, so rectangles that share an edge do not overlap.
    // Clipping here spares the loop pixels that `plot` would drop.
    const [left, right] = [Math.max(0, Math.round(x0)), Math.min(this.width, Math.round(x1))];
    const [top, bottom] = [Math.max(0, Math.round(y0)), Math.min(this.height, Math.round(y1))];
    for (let y = top; y < bottom; y += 1) for (let x = left; x < right; x += 1) this.plot(x, y, colour, alpha);
  }

  /** Top-to-bottom gradient between two colours. */
  fillGradient(x0: number, y0: number, x1: number, y1: number, from: Rgb, to: Rgb): void {
    // At least 1, so an empty height does not divide by zero. The last row stops short of `to`:
    // four rows from 0 use 0, 0.25, 0.5 and 0.75.
    const span = Math.max(1, y1 - y0);
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y1)); y += 1) {
      this.fillRect(x0, y, x1, y + 1, mix(from, to, (y - y0) / span));
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y += 1) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x += 1) {
        // Measured from the pixel's centre and scaled by the radii: 0 at the middle, 1 on the
        // outline. With radius 10, distances 9.5, 10 and 10.5 give coverage 1, 0.5 and 0.
        const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
        // Soft edge one pixel wide.
        this.plot(x, y, colour, alpha * Math.min(1, Math.max(0, (1 - d) * Math.min(rx, ry) + 0.5)));
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): void {
    this.fillEllipse(cx, cy, r, r, colour, alpha);
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Rgb): void {
    const half = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A line of no length would divide by zero; with 1 it is drawn as a round dot.
    const lengthSquared = dx * dx + dy * dy || 1;
    for (let y = Math.floor(Math.min(y0, y1) - half); y <= Math.ceil(Math.max(y0, y1) + half); y += 1) {
      for (let x = Math.floor(Math.min(x0, x1) - half); x <= Math.ceil(Math.max(x0, x1) + half); x += 1) {
        // The nearest point of the segment, as a fraction of its length; clamping it to the ends
        // gives the line round caps.
        const t = Math.min(1, Math.max(0, ((x + 0.5 - x0) * dx + (y + 0.5 - y0) * dy) / lengthSquared));
        const distance = Math.hypot(x + 0.5 - (x0 + dx * t), y + 0.5 - (y0 + dy * t));
        this.plot(x, y, colour, half - distance + 0.5);
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A fast repeatable hash of two whole numbers into [0, 1). */
export function latticeNoise(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  // `>>> 0` makes the 32-bit result unsigned, and dividing by 2^32 keeps it below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 0x1_0000_0000;
}

/** Smooth value noise in [0, 1) at a real position. */
export function valueNoise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  // Smoothstep weights, 0.25 becoming about 0.156, flatten the slope at lattice points so that
  // cell borders do not show as creases.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const top = latticeNoise(ix, iy, seed) * (1 - sx) + latticeNoise(ix + 1, iy, seed) * sx;
  const bottom = latticeNoise(ix, iy + 1, seed) * (1 - sx) + latticeNoise(ix + 1, iy + 1, seed) * sx;
  return top * (1 - sy) + bottom * sy;
}
