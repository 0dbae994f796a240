import { ApiError, notFound } from '../http/errors.ts';
import { drawnTile, type TileAddress } from '../tiles/area.ts';
import { TileQueueFull, type TileStore } from '../tiles/tileStore.ts';
import { sendPng } from './media.ts';
import type { FastifyInstance } from 'fastify';

const wholeNumber = /^\d{1,7}$/;

/** Tile coordinates from the path, or null when they name no tile. */
function tileOf(params: { z: string; x: string; y: string }): TileAddress | null {
  if (![params.z, params.x, params.y].every((part) => wholeNumber.test(part))) return null;
  const [z, x, y] = [Number(params.z), Number(params.x), Number(params.y)];
  return z <= 19 && x < 2 ** z && y < 2 ** z ? { z, x, y } : null;
}

/** Map tiles of the area and zooms the picker shows; anything else is 404. */
export function tileRoutes(server: FastifyInstance, tiles: TileStore): void {
  server.get('/tiles/:z/:x/:y.png', async (request, reply) => {
    const tile = tileOf(request.params as { z: string; x: string; y: string });
    if (tile === null || !drawnTile(tile)) throw notFound('not_found');
    try {
      return sendPng(reply, await tiles.tile(tile), 7 * 86_400);
    } catch (error) {
      if (!(error instanceof TileQueueFull)) throw error;
      reply.header('retry-after', '1');
      throw new ApiError(503, 'map_busy', 'Xarita band, birozdan so‘ng qayta urinib ko‘ring');
    }
  });
}
