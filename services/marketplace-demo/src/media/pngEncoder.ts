import { constants, crc32, deflateSync } from 'node:zlib';

/**
 * PNG out of a plain buffer of 8-bit RGB pixels, row after row. It keeps nothing once it returns: every buffer
 * it makes is the caller's or garbage.
 */

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const bytesPerPixel = 3;
const truecolour = 2;

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * Writes one row with one of the format's five filters into `out` (its type byte first), each byte the difference
 * from a prediction; answers the sum of the signed bytes, which the best filter keeps smallest.
 */
function filterRow(pixels: Uint8Array, row: number, stride: number, type: number, out: Uint8Array): number {
  const start = row * stride;
  const above = start - stride;
  out[0] = type;
  let cost = 0;
  for (let i = 0; i < stride; i += 1) {
    const raw = pixels[start + i]!;
    const left = i >= bytesPerPixel ? pixels[start + i - bytesPerPixel]! : 0;
    const up = row > 0 ? pixels[above + i]! : 0;
    let predicted = 0;
    if (type === 1) predicted = left;
    else if (type === 2) predicted = up;
    else if (type === 3) predicted = (left + up) >> 1;
    else if (type === 4)
      predicted = paeth(left, up, row > 0 && i >= bytesPerPixel ? pixels[above + i - bytesPerPixel]! : 0);
    const value = (raw - predicted) & 0xff;
    out[i + 1] = value;
    cost += value < 128 ? value : 256 - value;
  }
  return cost;
}

const filterTypes = 5;

/** Each row with the filter that leaves it smallest, the usual choice of encoders. */
function filtered(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * bytesPerPixel;
  const out = new Uint8Array((stride + 1) * height);
  const trial = new Uint8Array(stride + 1);
  for (let row = 0; row < height; row += 1) {
    let best = { type: 0, cost: Infinity };
    for (let type = 0; type < filterTypes; type += 1) {
      const cost = filterRow(pixels, row, stride, type, trial);
      if (cost < best.cost) best = { type, cost };
    }
    filterRow(pixels, row, stride, best.type, out.subarray(row * (stride + 1)));
  }
  return out;
}

export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  if (pixels.length !== width * height * bytesPerPixel) throw new Error('pixels do not fill the picture');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, truecolour, 0, 0, 0], 8);
  const data = deflateSync(filtered(pixels, width, height), { level: 9, strategy: constants.Z_RLE });
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', new Uint8Array())];
  // Buffer.concat would give a small picture a slice of Node's shared 8 KB pool, which a copy to another thread
  // carries whole and a cache keeps whole while counting the slice.
  const png = Buffer.alloc(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}
