import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import type { ServiceContext } from '../context.ts';
import { notFound } from '../http/errors.ts';
import { cachedFile } from '../media/cache.ts';
import { renderTile } from '../tiles/render.ts';
import { sendPng } from './media.ts';

const maxZoom = 19;
const wholeNumber = /^\d{1,7}$/;

/** Tile coordinates from the path, or null when they name no tile. */
function tileOf(params: { z: string; x: string; y: string }): { z: number; x: number; y: number } | null {
  if (![params.z, params.x, params.y].every((part) => wholeNumber.test(part))) return null;
  const [z, x, y] = [Number(params.z), Number(params.x), Number(params.y)];
  return z <= maxZoom && x < 2 ** z && y < 2 ** z ? { z, x, y } : null;
}

export function tileRoutes(server: FastifyInstance, ctx: ServiceContext): void {
  server.get('/tiles/:z/:x/:y.png', async (request, reply) => {
    const tile = tileOf(request.params as { z: string; x: string; y: string });
    if (tile === null) throw notFound();
    const path = join(ctx.dirs.tiles, `${tile.z}`, `${tile.x}`, `${tile.y}.png`);
    return sendPng(reply, await cachedFile(path, () => renderTile(tile.z, tile.x, tile.y)), 7 * 86_400);
  });
}
