import { renderTile } from './render.ts';
import type { TileAddress } from './area.ts';

/** Runs in a worker thread of the tile pool. */
export default function renderInWorker({ z, x, y }: TileAddress): Buffer {
  return renderTile(z, x, y);
}
