import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { outboxSender } from './auth/smsSender.ts';
import { openDatabase } from './db/connection.ts';
import { callerAddress, countCallers, perAddress, withinCeilings } from './http/callerLimits.ts';
import { compressReplies } from './http/compression.ts';
import { authenticate } from './http/guard.ts';
import { limitedServer } from './http/limits.ts';
import { acceptJsonBodies, answerErrorsAsJson, answerMalformedUrl } from './http/plumbing.ts';
import { schemaOptions } from './http/schemaErrors.ts';
import { securityHeaders, sendSecurityHeaders } from './http/securityHeaders.ts';
import { removeOrphans } from './media/wholeFiles.ts';
import { authRoutes, logoutRoute } from './routes/auth.ts';
import { bookingRoutes } from './routes/bookings.ts';
import { cancelRoutes } from './routes/cancel.ts';
import { contractorRoutes } from './routes/contractors.ts';
import { contractRoutes } from './routes/contracts.ts';
import { disputeRoutes } from './routes/disputes.ts';
import { escrowRoutes } from './routes/escrow.ts';
import { geoRoutes } from './routes/geo.ts';
import { jobRoutes } from './routes/jobs.ts';
import { mediaRoutes } from './routes/media.ts';
import { offerRoutes } from './routes/offers.ts';
import { paymentRoutes } from './routes/payments.ts';
import { profileRoutes } from './routes/profile.ts';
import { reviewRoutes } from './routes/reviews.ts';
import { staticHosting } from './routes/static.ts';
import { tileRoutes } from './routes/tiles.ts';
import { uploadedFileRoute, uploadRoutes } from './routes/uploads.ts';
import { MarketSimulation } from './simulation/market.ts';
import { purgeOldRows } from './store/housekeeping.ts';
import { uploadNames } from './store/uploads.ts';
import { TileStore } from './tiles/tileStore.ts';
import type { ServiceContext } from './context.ts';
import type { Settings } from './settings.ts';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

declare module 'fastify' {
  interface FastifyInstance {
    simulation: MarketSimulation;
    context: ServiceContext;
  }
}

/** The whole service on one Fastify instance; `listen` is left to the caller. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const now = settings.clock ?? (() => new Date());
  const dataDir = dirname(settings.dbPath);
  const protect = securityHeaders(settings);
  const server = Fastify({
    logger: { level: settings.logLevel ?? 'silent' },
    frameworkErrors: (error, request, reply) => {
      protect(request, reply);
      answerMalformedUrl(error, request, reply);
    },
    serverFactory: limitedServer(settings.limits),
    ...schemaOptions,
  });
  const ctx: ServiceContext = {
    db: openDatabase(settings.dbPath, now()),
    settings,
    now,
    dirs: {
      uploads: join(dataDir, 'uploads'),
      media: join(dataDir, 'cache', 'media'),
    },
    otpKey: randomBytes(32),
    sms: outboxSender(join(dataDir, 'sms-outbox.jsonl'), (line) => server.log.info(line)),
  };
  // what a crash left between writing a picture and recording it
  await removeOrphans(ctx.dirs.uploads, uploadNames(ctx.db));
  const simulation = new MarketSimulation(ctx, (error) => server.log.error(error, 'simulation step failed'));
  server.decorate('simulation', simulation);
  server.decorate('context', ctx);
  server.decorateRequest('customer', null);
  server.decorateRequest('sessionToken', null);
  await compressReplies(server);
  await countCallers(server);
  server.addHook('onRequest', withinCeilings(server, perAddress(settings.callerLimits.requestsPerAddress)));
  sendSecurityHeaders(server, protect);
  acceptJsonBodies(server);
  answerErrorsAsJson(server);

  const typed = server.withTypeProvider<TypeBoxTypeProvider>();
  authRoutes(typed, ctx);
  await server.register(async (plain) => {
    const api = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Checked on arrival, so a caller without a session never gets its body read.
    api.addHook('onRequest', authenticate(ctx));
    api.addHook(
      'onRequest',
      withinCeilings(api, {
        max: settings.callerLimits.requestsPerCustomer,
        windowMs: 60_000,
        key: (request) => request.customer?.id ?? callerAddress(request),
      }),
    );
    for (const routes of [
      logoutRoute,
      profileRoutes,
      uploadRoutes,
      jobRoutes,
      offerRoutes,
      reviewRoutes,
      contractorRoutes,
      contractRoutes,
      escrowRoutes,
      bookingRoutes,
      cancelRoutes,
      disputeRoutes,
      paymentRoutes,
    ]) {
      routes(api, ctx);
    }
  });
  uploadedFileRoute(server, ctx);
  mediaRoutes(server, ctx);
  const tiles = new TileStore(settings.tiles);
  tileRoutes(server, tiles);
  geoRoutes(typed);
  await staticHosting(server, settings.staticDir);

  purgeOldRows(ctx);
  const purge = setInterval(() => {
    try {
      purgeOldRows(ctx);
    } catch (error) {
      server.log.error(error, 'purging old rows failed');
    }
  }, settings.purgeEveryMs);
  purge.unref();
  server.addHook('onReady', async () => simulation.start(settings.simStepMs));
  server.addHook('onClose', async () => {
    clearInterval(purge);
    await simulation.stop();
    await tiles.close();
    ctx.db.close();
  });
  return server;
}
