import fastifyCompress from '@fastify/compress';
import { ApiError } from './errors.ts';
import type { FastifyInstance } from 'fastify';

/** Smaller replies cost more to pack than to send. */
export const compressionThreshold = 1024;

export const compressedBodyRefused = 'So‘rov tanasi siqilmagan holda yuborilishi kerak';

/**
 * Registered before the routes, so its hook wraps every reply the service makes afterwards. Request bodies
 * are never inflated: a few kilobytes of brotli can unpack to gigabytes, so a compressed body is refused
 * with 415 before a byte of it is read.
 */
export async function compressReplies(server: FastifyInstance): Promise<void> {
  await server.register(fastifyCompress, { threshold: compressionThreshold, globalDecompression: false });
  server.addHook('onRequest', async (request) => {
    const encoding = request.headers['content-encoding']?.trim().toLowerCase();
    if (encoding !== undefined && encoding !== '' && encoding !== 'identity') {
      throw new ApiError(415, 'body_compressed', compressedBodyRefused);
    }
  });
}
