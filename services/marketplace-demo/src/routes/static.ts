import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import { errorBody, messages } from '../http/errors.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const serviceAreas = ['/api/', '/geo/', '/tiles/', '/uploads/', '/media/'];
const isServicePath = (url: string) => serviceAreas.some((area) => url === area.slice(0, -1) || url.startsWith(area));

// the service worker and its helpers: a stale copy would keep a new version from being found
const workerFile = /(^|[\\/])(sw|registerSW|workbox-[\w-]+)\.js$/;

/**
 * Hashed build assets never change under their name; the page and the worker that name them must always be fresh.
 * `path` is the file sent, which for a compressed answer is the `.br` or `.gz` copy beside the original.
 */
function cacheHeaders(response: SetHeadersResponse, path: string): void {
  const original = path.replace(/\.(br|gz)$/, '');
  if (original.includes(`${sep}assets${sep}`))
    response.setHeader('cache-control', 'public, max-age=31536000, immutable');
  else if (original.endsWith('.html') || original.endsWith('.webmanifest') || workerFile.test(original))
    response.setHeader('cache-control', 'no-cache');
  else response.setHeader('cache-control', 'public, max-age=3600');
  // the same address answers compressed or not by the client's Accept-Encoding
  response.setHeader('vary', 'accept-encoding');
}

// a build file that is not there (an older deployment's) must fail as missing, not arrive as the page
const wantsPage = (request: FastifyRequest) => {
  const path = request.url.split('?')[0] ?? '';
  return (
    (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path) && !path.startsWith('/assets/')
  );
};

// the sign-in pages come drawn by the build in a page of their own; every other address gets the empty page
const drawnPages = ['/onboarding', '/login'];

function pageFileFor(staticDir: string, request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  const drawn = drawnPages.includes(path) ? `${path.slice(1)}.html` : null;
  return drawn !== null && existsSync(join(staticDir, drawn)) ? drawn : 'index.html';
}

function notFoundJson(reply: FastifyReply) {
  return reply.code(404).send(errorBody('not_found', messages.notFound));
}

/**
 * Serves the app's production build; any other page address gets index.html (or the sign-in page
 * the build drew ahead) so the app's router decides.
 */
export async function staticHosting(server: FastifyInstance, staticDir: string | null): Promise<void> {
  if (staticDir === null) {
    server.setNotFoundHandler((_request, reply) => notFoundJson(reply));
    return;
  }
  await server.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    index: 'index.html',
    cacheControl: false,
    setHeaders: cacheHeaders,
    // the build writes .br and .gz copies of its text files
    preCompressed: true,
  });
  server.setNotFoundHandler((request, reply) =>
    wantsPage(request)
      ? reply.header('cache-control', 'no-cache').sendFile(pageFileFor(staticDir, request))
      : notFoundJson(reply),
  );
}
