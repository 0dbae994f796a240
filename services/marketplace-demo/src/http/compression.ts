import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Smaller replies cost more to pack than to send. */
export const compressionThreshold = 1024;

/** Registered before the routes, so its hook wraps every reply the service makes afterwards. */
export async function compressReplies(server: FastifyInstance): Promise<void> {
  await server.register(fastifyCompress, { threshold: compressionThreshold });
}
