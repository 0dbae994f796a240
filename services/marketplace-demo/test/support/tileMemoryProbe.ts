/**
 * Run as its own process (`node --expose-gc --import tsx`): draws the given number of tiles no one drew before
 * through the tile threads, and prints the process's memory before and after as JSON.
 */
import { tileArea, type TileAddress } from '../../src/tiles/area.ts';
import { worldPixel } from '../../src/tiles/projection.ts';
import { TileStore } from '../../src/tiles/tileStore.ts';

const [warmUp, count] = process.argv.slice(2).map(Number) as [number, number];
const z = 11;

/** Every tile of the area at one zoom, row by row. */
function* tilesOfArea(): Generator<TileAddress> {
  const scale = 2 ** z / 256;
  const topLeft = worldPixel(tileArea.north, tileArea.west);
  const bottomRight = worldPixel(tileArea.south, tileArea.east);
  for (let y = Math.floor(topLeft.y * scale); y <= Math.floor(bottomRight.y * scale); y += 1) {
    for (let x = Math.floor(topLeft.x * scale); x <= Math.floor(bottomRight.x * scale); x += 1) yield { z, x, y };
  }
}

async function memory() {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run with --expose-gc');
  for (let round = 0; round < 3; round += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const { rss, arrayBuffers } = process.memoryUsage();
  return { rss, arrayBuffers };
}

const store = new TileStore({ threads: 2, cacheBytes: 1 << 20, maxQueue: 1 << 20 });
const tiles = tilesOfArea();
async function draw(n: number): Promise<void> {
  const batch: Promise<Buffer>[] = [];
  for (let i = 0; i < n; i += 1) {
    const tile = tiles.next();
    if (tile.done === true) throw new Error('the area has fewer tiles');
    batch.push(store.tile(tile.value));
    if (batch.length === 32) await Promise.all(batch.splice(0));
  }
  await Promise.all(batch);
}

await draw(warmUp);
const before = await memory();
await draw(count);
const after = await memory();
await store.close();
console.log(JSON.stringify({ before, after, cached: store.cached }));
