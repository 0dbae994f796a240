/*
 * Serves PNG avatars and work photos of tradesmen. Both routes check the file name, find the
 * tradesman, and only then ask cachedFile for the picture, passing a renderer for when it has to
 * be drawn. Requests that name no existing picture end in 404 before a file is touched.
 */
import { join } from 'node:path';
import { notFound } from '../http/errors.ts';
import { cachedFile } from '../media/cache.ts';
import { renderPortrait } from '../media/portrait.ts';
import { renderWorkPhoto } from '../media/workPhoto.ts';
import { findContractor, specialtiesOf } from '../store/contractors.ts';
import type { ServiceContext } from '../context.ts';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Both patterns are anchored and allow no slash, and no dot but the one before "png", so a name
 * cannot point into another folder.
 */
const pngFile = /^(\d{1,2})\.png$/;
const avatarFile = /^([A-Za-z0-9-]{1,64})\.png$/;

export function sendPng(reply: FastifyReply, bytes: Buffer, maxAgeSeconds: number) {
  // The age is in seconds: the 86,400 passed below is one day.
  return reply.type('image/png').header('cache-control', `public, max-age=${maxAgeSeconds}`).send(bytes);
}

/** Tradesmen's avatars and work photos: generated on first request, then kept on disk. */
export function mediaRoutes(server: FastifyInstance, ctx: ServiceContext): void {
  server.get('/media/avatars/:file', async (request, reply) => {
    const id = avatarFile.exec((request.params as { file: string }).file)?.[1];
    const contractor = id === undefined ? undefined : findContractor(ctx.db, id);
    if (contractor === undefined || !contractor.has_avatar) throw notFound('file_not_found');
    // The path is built from the stored row's id, not from the text of the request.
    const bytes = await cachedFile(join(ctx.dirs.media, 'avatars', `${contractor.id}.png`), () =>
      renderPortrait(contractor.id),
    );
    return sendPng(reply, bytes, 86_400);
  });

  server.get('/media/portfolio/:contractorId/:file', async (request, reply) => {
    const params = request.params as { contractorId: string; file: string };
    // A name that does not match becomes 0 and fails the range check below. "07.png" becomes 7, so
    // it shares the cached file of "7.png".
    const index = Number(pngFile.exec(params.file)?.[1] ?? 0);
    const contractor = findContractor(ctx.db, params.contractorId);
    if (contractor === undefined || index < 1 || index > contractor.portfolio_count) throw notFound('file_not_found');
    // The first specialty decides the picture's trade; a tradesman with none gets "other".
    const trade = specialtiesOf(contractor)[0] ?? 'other';
    const bytes = await cachedFile(join(ctx.dirs.media, 'portfolio', contractor.id, `${index}.png`), () =>
      renderWorkPhoto(trade, `${contractor.id}/${index}`),
    );
    return sendPng(reply, bytes, 86_400);
  });
}
