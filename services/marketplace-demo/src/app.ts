/*
 * Wires the marketplace service together and returns it ready to listen. The settings become a
 * database, a clock and one context, handed to the simulation, housekeeping, push and the routes
 * that need it. A request meets the address ceiling first, unless its route is marked uncounted;
 * routes inside the registered plugin then also ask for a session and count against the customer.
 * The closing hooks stop the open streams first, then the background work, and the database last.
 */
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { outboxSender } from './auth/smsSender.ts';
import { databaseClock } from './db/clock.ts';
import { openDatabase } from './db/connection.ts';
import { transactionsForMarkedRoutes } from './http/api.ts';
import { callerAddress, countCallers, perAddress, withinCeilings } from './http/callerLimits.ts';
import { compressReplies } from './http/compression.ts';
import { authenticate } from './http/guard.ts';
import { limitedServer } from './http/limits.ts';
import { acceptJsonBodies, answerErrorsAsJson, answerMalformedUrl } from './http/plumbing.ts';
import { schemaOptions } from './http/schemaErrors.ts';
import { securityHeaders, sendSecurityHeaders } from './http/securityHeaders.ts';
import { eventRoutes } from './live/eventRoutes.ts';
import { LiveStreams } from './live/liveStreams.ts';
import { bucketStore, folderStore } from './media/objectStore.ts';
import { pushNowAndThen } from './push/webPush.ts';
import { authRoutes, logoutRoute } from './routes/auth.ts';
import { bookingRoutes } from './routes/bookings.ts';
import { cancelRoutes } from './routes/cancel.ts';
import { chatRoutes } from './routes/chat.ts';
import { contractorRoutes } from './routes/contractors.ts';
import { contractRoutes } from './routes/contracts.ts';
import { disputeRoutes } from './routes/disputes.ts';
import { escrowRoutes } from './routes/escrow.ts';
import { geoRoutes } from './routes/geo.ts';
import { healthRoutes, type Lifecycle } from './routes/health.ts';
import { jobRoutes } from './routes/jobs.ts';
import { mediaRoutes } from './routes/media.ts';
import { offerRoutes } from './routes/offers.ts';
import { paymentRoutes } from './routes/payments.ts';
import { proDisputeRoutes } from './routes/proDisputes.ts';
import { proEarningRoutes } from './routes/proEarnings.ts';
import { profileRoutes } from './routes/profile.ts';
import { proInvitationRoutes } from './routes/proInvitations.ts';
import { proJobRoutes } from './routes/proJobs.ts';
import { proOpenJobRoutes } from './routes/proOpenJobs.ts';
import { proProfileRoutes } from './routes/proProfile.ts';
import { proReviewRoutes } from './routes/proReviews.ts';
import { proStageRoutes } from './routes/proStages.ts';
import { pushRoutes } from './routes/push.ts';
import { reviewRoutes } from './routes/reviews.ts';
import { staticHosting } from './routes/static.ts';
import { tileRoutes } from './routes/tiles.ts';
import { uploadedFileRoute, uploadRoutes } from './routes/uploads.ts';
import { MarketSimulation } from './simulation/market.ts';
import { keepHouse } from './store/housekeeping.ts';
import { TileStore } from './tiles/tileStore.ts';
import type { ServiceContext } from './context.ts';
import type { Settings } from './settings.ts';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

declare module 'fastify' {
  interface FastifyInstance {
    simulation: MarketSimulation;
    context: ServiceContext;
    lifecycle: Lifecycle;
  }
}

/** The whole service on one Fastify instance; `listen` is left to the caller. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const db = await openDatabase(settings, settings.clock?.() ?? new Date());
  const clock = await databaseClock(db);
  // A clock given in the settings wins over the database clock, which is still created and so
  // still has to be stopped on close.
  const now = settings.clock ?? clock.now;
  const dataDir = dirname(settings.dbPath);
  const protect = securityHeaders(settings);
  const server = Fastify({
    logger: { level: settings.logLevel ?? 'silent' },
    // Fastify calls this outside the usual request hooks, so the security headers have to be set
    // by hand before the answer.
    frameworkErrors: (error, request, reply) => {
      protect(request, reply);
      answerMalformedUrl(error, request, reply);
    },
    serverFactory: limitedServer(settings.limits),
    // only the balancers named in the settings say who the caller is
    trustProxy: settings.trustedProxies.length > 0 ? [...settings.trustedProxies] : false,
    ...schemaOptions,
  });
  // Files live beside the database path unless a bucket is set. With no code keys in the settings,
  // the first key is 32 random bytes made at this start, so it differs between instances and
  // between restarts; instances that must share codes need the same configured keys.
  const ctx: ServiceContext = {
    db,
    settings,
    now,
    uploads:
      settings.uploadBucket === null ? folderStore(join(dataDir, 'uploads')) : bucketStore(settings.uploadBucket),
    dirs: { media: join(dataDir, 'cache', 'media') },
    otpKeys: [
      Buffer.from(settings.codeKeys[0] ?? randomBytes(32)),
      ...settings.codeKeys.slice(1).map((key) => Buffer.from(key)),
    ],
    sms: outboxSender(join(dataDir, 'sms-outbox.jsonl'), (line) => server.log.info(line)),
  };
  const simulation = new MarketSimulation(ctx, (error) => server.log.error(error, 'simulation step failed'));
  const lifecycle: Lifecycle = { draining: false };
  // Reads the flag at each call from the one lifecycle object that the health routes also get, so
  // a change there reaches the streams and event routes at once. Passing the boolean itself would
  // freeze it at false.
  const draining = () => lifecycle.draining;
  const live = new LiveStreams(ctx, draining, (error) => server.log.error(error, 'reading events failed'));
  await live.start();
  server.decorate('simulation', simulation);
  server.decorate('context', ctx);
  server.decorateRequest('customer', null);
  server.decorateRequest('sessionToken', null);
  await compressReplies(server);
  await countCallers(server, settings.redisUrl);
  const perAddressCeiling = withinCeilings(
    server,
    perAddress('requests per address', settings.callerLimits.requestsPerAddress),
  );
  // Set on the root server, so it also runs for the routes of the plugin below, ahead of their
  // session check.
  server.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.uncounted !== true) await perAddressCeiling(request);
  });
  sendSecurityHeaders(server, protect);
  acceptJsonBodies(server);
  transactionsForMarkedRoutes(server, ctx.db);
  answerErrorsAsJson(server);

  const typed = server.withTypeProvider<TypeBoxTypeProvider>();
  authRoutes(typed, ctx);
  // register gives the plugin a scope of its own: the session check and customer ceiling added
  // inside hold for its routes alone. A route that needs a signed-in customer belongs in this
  // block; sign-in, health, tiles and static files stay outside.
  await server.register(async (plain) => {
    const api = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Checked on arrival, so a caller without a session never gets its body read.
    api.addHook('onRequest', authenticate(ctx));
    api.addHook(
      'onRequest',
      withinCeilings(api, {
        name: 'requests per customer',
        max: settings.callerLimits.requestsPerCustomer,
        windowMs: 60_000,
        // Depends on the session check being added first, as hooks run in that order. Keyed by
        // customer, requests from two devices of one person share a single ceiling within the
        // 60-second window.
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
      proProfileRoutes,
      proInvitationRoutes,
      proOpenJobRoutes,
      proJobRoutes,
      proStageRoutes,
      proEarningRoutes,
      proDisputeRoutes,
      proReviewRoutes,
      chatRoutes,
      pushRoutes,
    ]) {
      routes(api, ctx);
    }
    // Kept out of the list because it needs more than the context: the shared streams, the
    // draining flag and the header function.
    eventRoutes(api, ctx, live, { draining, protect });
  });
  server.decorate('lifecycle', lifecycle);
  healthRoutes(server, ctx, lifecycle);
  uploadedFileRoute(server, ctx);
  mediaRoutes(server, ctx);
  const tiles = new TileStore(settings.tiles);
  tileRoutes(server, tiles);
  geoRoutes(typed);
  await staticHosting(server, settings.staticDir, settings.proStaticDir);

  let purge: NodeJS.Timeout | undefined;
  if (settings.backgroundWork) {
    // The first pass is awaited, so a failure stops the service from starting; later passes only
    // log theirs. The timer is unreferenced and does not keep the process alive.
    await keepHouse(ctx);
    purge = setInterval(() => {
      keepHouse(ctx).catch((error: unknown) => server.log.error(error, 'housekeeping failed'));
    }, settings.purgeEveryMs);
    purge.unref();
    // The simulation starts only when the server is ready, with its routes and plugins loaded.
    // Without background work it exists but is never started from here.
    server.addHook('onReady', async () => simulation.start(settings.simStepMs));
  }
  const stopPushing =
    settings.backgroundWork && settings.vapid !== null ? pushNowAndThen(ctx, settings.vapid, server.log) : null;
  // open streams never end on their own: they are closed before the server waits for its connections to end
  server.addHook('preClose', async () => live.stop());
  // Pushing and the simulation are awaited before the database closes, because both work through
  // the same context. purge and stopPushing may be unset when background work is off;
  // clearInterval accepts undefined.
  server.addHook('onClose', async () => {
    clearInterval(purge);
    await stopPushing?.();
    clock.stop();
    await simulation.stop();
    await tiles.close();
    await ctx.db.close();
  });
  return server;
}
