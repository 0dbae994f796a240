/*
 * Draws a 640 by 480 picture for a trade by running that trade's scene on a fresh white canvas.
 * The key's hash is the seed: it selects the wall and accent colours and feeds the noise that
 * varies tiles and sparks. Scenes paint from back to front with fixed pixel positions, many of
 * them starting with `room`, so moving its floor line means checking the scenes drawn on top of
 * it.
 */
import { hash32 } from '../util/hash.ts';
import { Raster, latticeNoise, mix, rgb, type Rgb } from './raster.ts';
import type { ServiceType } from '../domain/vocabulary.ts';

const width = 640;
const height = 480;

const walls = [0xe7e1d6, 0xdfe7e4, 0xe9dccd, 0xd9e2ec, 0xf0e6d2].map(rgb);
const paints = [0x4f9d9a, 0xd98e5f, 0x6d8fc9, 0xc9b458, 0x9c6dc9].map(rgb);
const wood = rgb(0x9a6b43);
const steel = rgb(0x9aa4ad);
const white = rgb(0xfafafa);
const dark = rgb(0x2f3439);

/** A room corner: wall above, floor below, lit from the left. */
function room(r: Raster, wall: Rgb, floor: Rgb): void {
  r.fillGradient(0, 0, width, 340, mix(wall, white, 0.3), wall);
  r.fillGradient(0, 340, width, height, floor, mix(floor, dark, 0.35));
  // Painted last to cover the join between the two gradients at 340.
  r.fillRect(0, 336, width, 342, mix(wall, dark, 0.25));
}

/**
 * Each tile is inset by 2 pixels on every side, so a 4-pixel joint between neighbours shows
 * whatever was painted before. Tiles of 64 do not divide the height evenly; the bottom row is
 * clipped at 480.
 */
function tiles(r: Raster, seed: number, base: Rgb, size: number, top = 0): void {
  for (let y = top; y < height; y += size) {
    for (let x = 0; x < width; x += size) {
      // Sampled at the tile's corner, so one seed repeats the same pattern; a tile moves at most
      // 12% towards white.
      const shade = latticeNoise(x, y, seed) * 0.12;
      r.fillRect(x + 2, y + 2, x + size - 2, y + size - 2, mix(base, white, shade));
    }
  }
}

/**
 * `walls` and `paints` both have five entries and are indexed by the same seed, so wall and accent
 * come in fixed pairs: seed 7 takes index 2 in both. Changing the length of one list changes the
 * pairing.
 */
const wallOf = (seed: number): Rgb => walls[seed % walls.length] ?? white;

/**
 * Left, top, right and bottom of each box, from back to front: the last one covers the top 10 rows
 * of the first where they overlap.
 */
const boxes: readonly (readonly [number, number, number, number])[] = [
  [80, 220, 240, 400],
  [260, 260, 420, 420],
  [420, 180, 600, 400],
  [170, 120, 330, 230],
];

type Scene = (r: Raster, seed: number, accent: Rgb) => void;

/**
 * The `Record` type makes the compiler demand a scene for each service type. Scenes that take no
 * `accent` look the same whatever paint was picked.
 */
const scenes: Record<ServiceType, Scene> = {
  plumbing: (r, seed) => {
    tiles(r, seed, rgb(0xdfe9ee), 64);
    r.fillRect(80, 180, 600, 204, steel);
    r.fillRect(300, 180, 324, 480, steel);
    // Each joint is 40 pixels square around a 24-pixel pipe: for x = 300 the pipe spans 300 to 324
    // and the joint 292 to 332.
    [80, 300, 560].forEach((x) => r.fillRect(x - 8, 172, x + 32, 212, mix(steel, dark, 0.3)));
  },
  electrical: (r, seed, accent) => {
    room(r, wallOf(seed), wood);
    [140, 320, 500].forEach((x) => {
      r.fillRect(x - 50, 200, x + 50, 290, white);
      r.fillCircle(x - 16, 245, 8, dark);
      r.fillCircle(x + 16, 245, 8, dark);
    });
    r.line(0, 120, 640, 150, 6, accent);
  },
  tiling: (r, seed, accent) => tiles(r, seed, mix(accent, white, 0.55), 80),
  painting: (r, seed, accent) => {
    room(r, wallOf(seed), wood);
    // Ends at 336, where the dark band of `room` begins.
    r.fillRect(0, 0, 360, 336, accent);
    r.fillRect(350, 60, 380, 300, mix(accent, white, 0.2));
    r.line(380, 180, 470, 260, 10, dark);
  },
  drywall: (r, seed) => {
    r.fillRect(0, 0, width, height, rgb(0xc9c9c4));
    for (let x = 0; x < width; x += 160) r.fillRect(x, 0, x + 4, height, rgb(0xa9a9a3));
    // The seed shifts the whole grid of dots right by 0 to 6 pixels, too little to reach a seam: a
    // dot at 120 moves to 126 at most, and the next seam is at 160.
    for (let y = 40; y < height; y += 80) for (let x = 40; x < width; x += 80) r.fillCircle(x + (seed % 7), y, 3, dark);
  },
  renovation: (r, seed, accent) => {
    room(r, wallOf(seed), wood);
    r.fillRect(220, 70, 420, 260, rgb(0xbfe3f2));
    r.fillRect(316, 70, 324, 260, white);
    for (let x = 0; x < width; x += 90) r.fillRect(x, 342, x + 3, height, mix(wood, dark, 0.3));
    r.fillRect(40, 250, 140, 340, accent);
  },
  welding: (r, seed) => {
    r.fillGradient(0, 0, width, height, rgb(0x3b4148), rgb(0x1f2327));
    for (let x = 60; x < width; x += 70) r.fillRect(x, 60, x + 14, 440, steel);
    r.fillRect(40, 80, 600, 96, steel);
    r.fillRect(40, 400, 600, 416, steel);
    // The second argument, 1 or 2, gives each spark separate noise for x and y. Subtracting 0.5
    // centres the spread, so x stays within 80 pixels of 320 and y within 60 of 240; a noise of
    // 0.75 puts x at 360.
    for (let i = 0; i < 40; i += 1)
      r.fillCircle(
        320 + (latticeNoise(i, 1, seed) - 0.5) * 160,
        240 + (latticeNoise(i, 2, seed) - 0.5) * 120,
        3,
        rgb(0xffb347),
      );
  },
  furniture: (r, seed) => {
    room(r, wallOf(seed), rgb(0xb8a48c));
    [120, 260, 400].forEach((x) => {
      // Fronts are 130 wide at a step of 140, which leaves a 10-pixel gap between them.
      r.fillRect(x, 90, x + 130, 330, wood);
      r.fillRect(x + 100, 200, x + 110, 230, steel);
    });
  },
  cleaning: (r, seed, accent) => {
    room(r, wallOf(seed), rgb(0xd7dde2));
    r.fillRect(200, 60, 440, 260, rgb(0xd3eefa));
    r.line(230, 240, 300, 80, 10, white);
    r.fillEllipse(500, 400, 60, 40, accent);
  },
  acRepair: (r, seed) => {
    room(r, wallOf(seed), wood);
    r.fillRect(160, 80, 480, 190, white);
    for (let y = 160; y < 185; y += 8) r.fillRect(180, y, 460, y + 3, rgb(0xc4ccd2));
    r.fillCircle(450, 105, 5, rgb(0x22c55e));
  },
  roofing: (r, seed, accent) => {
    r.fillGradient(0, 0, width, 160, rgb(0x9fd3f0), rgb(0xd9eef8));
    for (let y = 160; y < height; y += 40) {
      // Every second row starts half a scale to the left: y = 160 gives 0 and y = 200 gives -40.
      // This relies on y being a multiple of 40. Each ellipse is 60 high at a row step of 40, so a
      // row covers the lower edge of the one above.
      for (let x = -((y / 40) % 2) * 40; x < width; x += 80)
        r.fillEllipse(x + 40, y + 30, 42, 30, mix(accent, dark, 0.2 + latticeNoise(x, y, seed) * 0.2));
    }
  },
  locksmith: (r, seed) => {
    room(r, wallOf(seed), wood);
    r.fillRect(200, 40, 440, 340, mix(wood, dark, 0.2));
    r.fillCircle(400, 200, 18, rgb(0xd4af37));
    r.fillRect(396, 200, 404, 222, dark);
  },
  appliance: (r, seed) => {
    room(r, wallOf(seed), rgb(0xc8c2b8));
    r.fillRect(200, 100, 440, 380, white);
    r.fillCircle(320, 250, 80, rgb(0xb8c4cc));
    // Drawn over the larger circle, leaving a ring 20 pixels wide.
    r.fillCircle(320, 250, 60, rgb(0x6f8fa3));
    r.fillRect(220, 120, 300, 140, dark);
  },
  moving: (r, seed) => {
    room(r, wallOf(seed), rgb(0xb8a48c));
    boxes.forEach(([x0, y0, x1, y1]) => {
      r.fillRect(x0, y0, x1, y1, rgb(0xc49a6c));
      // A 16-pixel strip down the middle: the box from 80 to 240 gets it from 152 to 168.
      r.fillRect((x0 + x1) / 2 - 8, y0, (x0 + x1) / 2 + 8, y1, rgb(0xe8d3a9));
    });
  },
  other: (r, seed, accent) => {
    room(r, wallOf(seed), wood);
    r.fillRect(200, 260, 440, 340, accent);
    r.fillRect(280, 236, 360, 262, mix(accent, dark, 0.3));
  },
};

/** A generated picture of finished work of a trade; `key` makes each one a little different. */
export function renderWorkPhoto(trade: ServiceType, key: string): Buffer {
  // One seed drives both the colours and the noise, so nothing but the trade and the key decides
  // the picture.
  const seed = hash32(key);
  const raster = new Raster(width, height, white);
  scenes[trade](raster, seed, paints[seed % paints.length] ?? white);
  return raster.toPng();
}
