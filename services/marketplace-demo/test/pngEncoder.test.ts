/*
 * Encodes small generated pictures with encodePng and decodes them with pngjs, expecting the same
 * pixels back. Each case gives a size and a function from coordinates to a colour, from which both
 * the encoder's input and the decoder's expected output are built.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../src/media/pngEncoder.ts';
import { latticeNoise } from '../src/media/raster.ts';

type Pixel = (x: number, y: number) => [number, number, number];

/** RGB pixels of a picture, and the RGBA a decoder should give back for them. */
function picture(width: number, height: number, pixel: Pixel) {
  const rgb = new Uint8Array(width * height * 3);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Pixels run row by row: in a picture 37 wide, x 2 and y 1 give pixel 39, which starts at
      // byte 117 of the RGB and byte 156 of the RGBA.
      const i = y * width + x;
      const colour = pixel(x, y);
      rgb.set(colour, i * 3);
      // The decoder gives four bytes a pixel even for a picture without transparency, so the
      // expected alpha is 255, fully opaque.
      rgba.set([...colour, 255], i * 4);
    }
  }
  return { rgb, rgba };
}

const noise = (seed: number) => (x: number, y: number) => Math.floor(latticeNoise(x, y, seed) * 256);

// flat areas, edges, gradients and noise make each of the five row filters the best somewhere
const cases: [string, number, number, Pixel][] = [
  ['one pixel', 1, 1, () => [12, 200, 7]],
  ['one flat colour', 256, 256, () => [0xaa, 0xd3, 0xdf]],
  ['a horizontal gradient', 37, 5, (x) => [x * 6, 255 - x * 6, 128]],
  ['a vertical gradient', 5, 37, (_, y) => [y * 6, y * 3, 255 - y * 6]],
  ['a diagonal edge', 64, 64, (x, y) => (x > y ? [255, 255, 255] : [20, 30, 40])],
  ['noise', 33, 17, (x, y) => [noise(1)(x, y), noise(2)(x, y), noise(3)(x, y)]],
  ['bytes at both ends of their range', 9, 9, (x, y) => ((x + y) % 2 === 0 ? [0, 255, 0] : [255, 0, 255])],
];

describe('the PNG encoder', () => {
  it.each(cases)('writes %s so that a decoder reads back every pixel', (_, width, height, pixel) => {
    const { rgb, rgba } = picture(width, height, pixel);
    const decoded = PNG.sync.read(encodePng(width, height, rgb));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.data.equals(rgba)).toBe(true);
  });

  it('answers a buffer of its own, not a slice of a shared one', () => {
    const png = encodePng(1, 1, new Uint8Array([1, 2, 3]));
    // Small Node buffers are often cut from a shared pool. Code that passes on png.buffer would
    // then send bytes beyond the picture, so the offset must be 0 and the lengths equal.
    expect(png.byteOffset).toBe(0);
    expect(png.buffer.byteLength).toBe(png.byteLength);
  });

  it('refuses pixels that do not fill the picture', () => {
    // A 2 by 2 picture needs 2 * 2 * 3 = 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});
