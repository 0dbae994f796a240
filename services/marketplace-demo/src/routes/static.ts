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

/** The tradesman's app lives under this address, beside the customer's at the root. */
export const proArea = '/pro/';

const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';
const inProArea = (path: string) => path.startsWith(proArea);

// a build file that is not there (an older deployment's) must fail as missing, not arrive as the page
const wantsPage = (request: FastifyRequest) => {
  const path = pathOf(request);
  const assets = inProArea(path) ? `${proArea}assets/` : '/assets/';
  return (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path) && !path.startsWith(assets);
};

// the sign-in pages come drawn by the build in a page of their own; every other address gets the empty page
const drawnPages = ['/onboarding', '/login'];

function pageFileFor(staticDir: string, request: FastifyRequest): string {
  const path = pathOf(request);
  const drawn = drawnPages.includes(path) ? `${path.slice(1)}.html` : null;
  return drawn !== null && existsSync(join(staticDir, drawn)) ? drawn : 'index.html';
}

/** The build and page that answer a page address: the tradesman's under /pro/, else the customer's. */
function pageFor(request: FastifyRequest, builds: Builds): { dir: string; file: string } | null {
  if (!wantsPage(request)) return null;
  if (inProArea(pathOf(request))) return builds.pro === null ? null : { dir: builds.pro, file: 'index.html' };
  return builds.customer === null ? null : { dir: builds.customer, file: pageFileFor(builds.customer, request) };
}

interface Builds {
  readonly customer: string | null;
  readonly pro: string | null;
}

function notFoundJson(reply: FastifyReply) {
  return reply.code(404).send(errorBody('not_found', messages.notFound));
}

const servedFiles = {
  index: 'index.html',
  cacheControl: false,
  setHeaders: cacheHeaders,
  preCompressed: true,
} as const;

/**
 * Serves the apps' production builds: the customer's at the root and the tradesman's under /pro/. Any
 * other page address gets its app's index.html (or the sign-in page the build drew ahead) so the app's
 * router decides.
 */
export async function staticHosting(
  server: FastifyInstance,
  staticDir: string | null,
  proStaticDir: string | null = null,
): Promise<void> {
  const builds: Builds = { customer: staticDir, pro: proStaticDir };
  // the build writes .br and .gz copies of its text files
  if (staticDir !== null) await server.register(fastifyStatic, { ...servedFiles, root: staticDir, prefix: '/' });
  if (proStaticDir !== null) {
    await server.register(fastifyStatic, {
      ...servedFiles,
      root: proStaticDir,
      prefix: proArea,
      // one `sendFile` serves both builds: it takes the folder of the page it sends
      decorateReply: staticDir === null,
    });
    // the app's own address without its slash would be outside the worker's scope and the router's base
    server.get(proArea.slice(0, -1), (_request, reply) => reply.redirect(proArea, 301));
  }
  server.setNotFoundHandler((request, reply) => {
    const page = pageFor(request, builds);
    return page === null
      ? notFoundJson(reply)
      : reply.header('cache-control', 'no-cache').sendFile(page.file, page.dir);
  });
}
