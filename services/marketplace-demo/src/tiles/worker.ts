import type { TileAddress } from './area.ts';
import { renderTile } from './render.ts';

/** Runs in a worker thread of the tile pool. */
export default function renderInWorker({ z, x, y }: TileAddress): Buffer {
  return renderTile(z, x, y);
}
