/*
 * Checks the map tiles from three sides: the pictures the service sends over HTTP, the geography
 * and cache behind them, and the memory that drawing takes. The HTTP tests share one service, turn
 * a latitude and longitude into a tile and a pixel, then decode the PNG and look at its colours.
 * The cache tests work on LruCache and TileStore directly, with budgets small enough to overflow.
 * The memory test starts a separate Node process and judges the figures it prints.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cities } from '../src/geo/cities.ts';
import { outlineBox } from '../src/geo/outlines.ts';
import { drawnTile, tileArea, tileBounds, tileZooms } from '../src/tiles/area.ts';
import { LruCache } from '../src/tiles/lruCache.ts';
import { worldPixel } from '../src/tiles/projection.ts';
import { tileColours } from '../src/tiles/render.ts';
import { TileStore } from '../src/tiles/tileStore.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
});
afterAll(async () => {
  // The service stops before its directory is removed, so nothing is still running on files that
  // disappear.
  await service.stop();
  dir.remove();
});

/** The tile holding a point, and where in it the point falls. */
function tileAt(latitude: number, longitude: number, z: number) {
  // worldPixel measures in a world 256 pixels wide, the size at zoom 0, and each zoom doubles it.
  // An x of 180.3 at zoom 8 becomes 46156.8, which is column 180 and pixel 76 within that tile.
  const { x, y } = worldPixel(latitude, longitude);
  const [wx, wy] = [x * 2 ** z, y * 2 ** z];
  return { z, x: Math.floor(wx / 256), y: Math.floor(wy / 256), px: Math.floor(wx % 256), py: Math.floor(wy % 256) };
}

/**
 * Status and content type are checked here, so each test that draws a tile covers them as well.
 */
async function fetchTile(z: number, x: number, y: number): Promise<PNG> {
  const reply = await fetch(`${service.url}/tiles/${z}/${x}/${y}.png`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
}

const colourAt = (png: PNG, px: number, py: number) => {
  // Pixels lie row by row with four bytes each: pixel 3 of row 2 in a 256-wide tile starts at (2 *
  // 256 + 3) * 4 = 2060. The fourth byte, alpha, is left out of the result.
  const i = (py * png.width + px) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
};

const distinctColours = (png: PNG) => {
  const seen = new Set<number>();
  // Reads the four channels of a pixel as one number, because a Set would compare arrays by
  // identity and count every pixel as new.
  for (let i = 0; i < png.data.length; i += 4) seen.add(png.data.readUInt32BE(i));
  return seen.size;
};

const city = (name: string) => {
  const found = cities.find((candidate) => candidate.name === name);
  // Fails with the name when a city is renamed or dropped, before its coordinates are read.
  if (found === undefined) throw new Error(`no city ${name}`);
  return found;
};

describe('map tiles', () => {
  it.each(
    ['Toshkent', 'Samarqand', 'Nukus', 'Almaty'].flatMap((name) =>
      [tileZooms.min, 8, 13, 14, tileZooms.max].map((z) => [name, z] as const),
    ),
  )('draw a map of %s at zoom %i, not one flat colour', async (name, z) => {
    const { latitude, longitude } = city(name);
    const tile = tileAt(latitude, longitude, z);
    expect(distinctColours(await fetchTile(tile.z, tile.x, tile.y))).toBeGreaterThan(1);
  });

  it.each([
    ['the Caspian Sea', 42.0, 50.5, tileColours.water],
    ['Lake Balkhash', 46.3, 74.5, tileColours.water],
    ['the steppe of Kazakhstan', 47.0, 67.0, tileColours.home],
    ['the desert of Uzbekistan', 41.5, 63.0, tileColours.home],
    ['the land of a neighbour', 38.0, 58.0, tileColours.abroad],
  ])('draw %s in its colour', async (_, latitude, longitude, colour) => {
    const tile = tileAt(latitude, longitude, 8);
    // The match is exact, so a test point has to lie clear of lines and edges, where another
    // colour could fall on its pixel.
    expect(colourAt(await fetchTile(tile.z, tile.x, tile.y), tile.px, tile.py)).toEqual([...colour]);
  });

  it('draw the border between the two countries', async () => {
    // Tashkent's tile at zoom 9 reaches the border with Kazakhstan a little to the north
    const tile = tileAt(41.45, 69.3, 9);
    const png = await fetchTile(tile.z, tile.x, tile.y);
    let borderPixels = 0;
    for (let py = 0; py < 256; py += 1) {
      for (let px = 0; px < 256; px += 1) {
        // Counts only pixels of exactly the border colour in all three channels; a blended pixel
        // at the edge of the line does not count.
        if (colourAt(png, px, py).every((value, i) => value === tileColours.border[i])) borderPixels += 1;
      }
    }
    expect(borderPixels).toBeGreaterThan(50);
  });

  // Each path breaks one rule. Zoom 6 has columns 0 to 63, so 64 is the first beyond it, while
  // 13/0/0 is a valid address that simply lies outside the drawn area.
  it.each([
    ['a zoom below the picker', '4/11/5'],
    ['a zoom above the picker', '19/360000/190000'],
    ['a tile far from both countries', '13/0/0'],
    ['a column beyond the zoom', '6/64/20'],
    ['words for numbers', '13/abc/20'],
  ])('refuse %s with 404', async (_, path) => {
    const reply = await fetch(`${service.url}/tiles/${path}.png`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toHaveProperty('error');
  });
});

describe('the area of tiles', () => {
  it('covers both countries and is covered by the outline data at every zoom it is drawn', () => {
    // Walks the whole grid of each zoom, 128 by 128 or 16384 tiles at zoom 7; one zoom more would
    // take four times as many.
    for (let z = tileZooms.min; z <= 7; z += 1) {
      for (let x = 0; x < 2 ** z; x += 1) {
        for (let y = 0; y < 2 ** z; y += 1) {
          // Only drawn tiles need outline data, but they need it to their very edges. A tile at
          // zoom 6 is 360 / 64, about 5.6 degrees, wide and can reach well past the area it was
          // drawn for.
          if (!drawnTile({ z, x, y })) continue;
          const bounds = tileBounds({ z, x, y });
          expect(bounds.west).toBeGreaterThanOrEqual(outlineBox.west);
          expect(bounds.east).toBeLessThanOrEqual(outlineBox.east);
          expect(bounds.south).toBeGreaterThanOrEqual(outlineBox.south);
          expect(bounds.north).toBeLessThanOrEqual(outlineBox.north);
        }
      }
    }
    for (const { latitude, longitude } of cities) {
      expect(latitude).toBeGreaterThan(tileArea.south);
      expect(latitude).toBeLessThan(tileArea.north);
      expect(longitude).toBeGreaterThan(tileArea.west);
      expect(longitude).toBeLessThan(tileArea.east);
    }
  });
});

describe('the tile cache', () => {
  const bytes = (n: number) => Buffer.alloc(n);

  it('lets the least recently used entry go first when over its budget', () => {
    const cache = new LruCache<Buffer>(300);
    cache.set('a', bytes(100));
    cache.set('b', bytes(100));
    cache.set('c', bytes(100));
    expect(cache.get('a')).toBeDefined(); // now b is the oldest
    // The fourth entry would bring the total to 400 against a budget of 300, so one entry of 100
    // has to go.
    cache.set('d', bytes(100));
    expect(cache.get('b')).toBeUndefined();
    expect(['a', 'c', 'd'].map((key) => cache.get(key) !== undefined)).toEqual([true, true, true]);
    expect(cache.size).toEqual({ entries: 3, bytes: 300 });
  });

  it('counts a replaced entry once and keeps nothing larger than the budget', () => {
    const cache = new LruCache<Buffer>(300);
    cache.set('a', bytes(100));
    cache.set('a', bytes(200));
    expect(cache.size).toEqual({ entries: 1, bytes: 200 });
    // One byte over the whole budget: the entry is turned away, and making room for it must not
    // push out the 200 bytes already held.
    cache.set('huge', bytes(301));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.size).toEqual({ entries: 1, bytes: 200 });
  });

  it('stays within its budget while many new tiles are drawn', async () => {
    // The queue limit of 100 leaves room for all 24 tiles, which are asked for at once from two
    // threads.
    const store = new TileStore({ threads: 2, cacheBytes: 40_000, maxQueue: 100 });
    try {
      const start = tileAt(city('Toshkent').latitude, city('Toshkent').longitude, 12);
      // A block of six columns and four rows, all different: i = 7 gives the second column of the
      // second row.
      const wanted = Array.from({ length: 24 }, (_, i) => ({
        z: 12,
        x: start.x + (i % 6),
        y: start.y + Math.floor(i / 6),
      }));
      // Promise.all keeps the order of wanted whichever thread finishes first, so the last picture
      // belongs to the last tile.
      const drawn = await Promise.all(wanted.map((tile) => store.tile(tile)));
      const total = drawn.reduce((sum, png) => sum + png.byteLength, 0);
      // Makes sure the pictures really exceed the budget; otherwise the limits below would hold
      // without anything being let go.
      expect(total).toBeGreaterThan(40_000);
      expect(store.cached.bytes).toBeLessThanOrEqual(40_000);
      expect(store.cached.entries).toBeLessThan(wanted.length);
      // the newest tile is still kept and answers with the same bytes
      const last = wanted.at(-1)!;
      expect((await store.tile(last)).equals(drawn.at(-1)!)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the drawing threads do not outlive the test.
      await store.close();
    }
  });
});

describe('the memory of drawing tiles', () => {
  const probe = fileURLToPath(new URL('./support/tileMemoryProbe.ts', import.meta.url));
  const megabytes = 1 << 20;

  it('returns near where it was after thousands of new tiles: nothing of a tile is kept once it is sent', async () => {
    // its own process, so that the threads' memory is all that moves and a full collection can be asked for
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', probe, '200', '2000'],
      { cwd: fileURLToPath(new URL('..', import.meta.url)) },
    );
    const { before, after, cached } = JSON.parse(stdout) as {
      before: { rss: number; arrayBuffers: number };
      after: { rss: number; arrayBuffers: number };
      cached: { bytes: number };
    };
    // a tile's canvas alone is 192 KB, so keeping each would add some 400 MB
    expect(after.rss - before.rss).toBeLessThan(100 * megabytes);
    // the cache's own budget, 1 MB, is all the pictures may hold
    expect(cached.bytes).toBeLessThanOrEqual(megabytes);
    // Buffers live outside the JavaScript heap and are counted here. The 2 MB allow for a cache
    // that fills its 1 MB between the readings, and as much again in slack.
    expect(after.arrayBuffers - before.arrayBuffers).toBeLessThan(2 * megabytes);
  }, 120_000);
});
