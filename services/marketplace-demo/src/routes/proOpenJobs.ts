/*
 * Finds open orders within a tradesman's reach and takes his offers on them. The list first asks
 * the store for orders in a latitude and longitude box, filters them with openToHim, and then adds
 * his own offer, if there is one, to each order kept. The offer route passes the same radius to
 * makeOffer, so listing and offering work with one distance.
 */
import { Type } from 'typebox';
import { specialtiesOf } from '../store/contractors.ts';
import { openJobsIn } from '../store/jobs.ts';
import { offerJson, offerReply } from '../store/offers.ts';
import { openToHim } from '../tradesman/access.ts';
import { makeOffer, offerOf } from '../tradesman/offers.ts';
import { jobSummaryJson, jobSummaryReply } from '../tradesman/replies.ts';
import { idParams, orNull } from '../validation.ts';
import { offerTerms } from './proFields.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/**
 * An order's summary plus his own offer on it; my_offer is null, not absent, when he has made
 * none.
 */
const openJobReply = Type.Intersect([jobSummaryReply, Type.Object({ my_offer: orNull(offerReply) })]);

/** The most open orders one answer lists. */
const openJobsShown = 100;
const kmPerDegree = 111.2;

/** Orders near him that still look for a tradesman, and his offer on one of them. */
export function proOpenJobRoutes(api: Api, ctx: ServiceContext): void {
  // Read once when the routes are registered and shared by both handlers.
  const reachKm = ctx.settings.proRadiusKm;

  const listSchema = { response: { 200: Type.Object({ jobs: Type.Array(openJobReply) }) } };
  api.get('/api/pro/jobs/open', { schema: listSchema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    // a box around his point finds the candidates; the exact distance decides
    const latitudeSpan = reachKm / kmPerDegree;
    // A degree of longitude shrinks with the cosine of the latitude, so the box needs more degrees
    // away from the equator. With a reach of 20 km the latitude span is 20 / 111.2, about 0.18
    // degrees; at latitude 60 the cosine is 0.5 and the longitude span about 0.36. The floor of
    // 0.01 keeps the divisor away from zero near the poles.
    const longitudeSpan = reachKm / (kmPerDegree * Math.max(0.01, Math.cos((tradesman.latitude * Math.PI) / 180)));
    // Up to 400 candidates are asked for, four times what is shown, since the box's corners lie
    // beyond the radius and the filter below drops some.
    const candidates = await openJobsIn(ctx.db, {
      currency: tradesman.currency,
      trades: specialtiesOf(tradesman),
      south: tradesman.latitude - latitudeSpan,
      north: tradesman.latitude + latitudeSpan,
      west: tradesman.longitude - longitudeSpan,
      east: tradesman.longitude + longitudeSpan,
      limit: openJobsShown * 4,
    });
    // Filtering comes before the cut to 100; the other way round, refused candidates would take up
    // places in the list.
    const open = candidates.filter((job) => openToHim(job, tradesman, reachKm)).slice(0, openJobsShown);
    const jobs = [];
    for (const job of open) {
      // One lookup per listed order, one after another, so the cut above also bounds these to 100.
      const offer = await offerOf(ctx, job.id, tradesman.id);
      jobs.push({ ...jobSummaryJson(job, tradesman, false), my_offer: offer === undefined ? null : offerJson(offer) });
    }
    return { jobs };
  });

  const offerSchema = { params: idParams('jobId'), body: offerTerms, response: { 201: offerReply } };
  api.post('/api/pro/jobs/:jobId/offers', { schema: offerSchema }, async (request, reply) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    const { body } = request;
    const offer = await makeOffer(
      ctx,
      tradesman,
      request.params.jobId,
      { price: body.price, estimated_days: body.estimated_days, message: body.message.trim() },
      reachKm,
    );
    return reply.code(201).send(offerJson(offer));
  });
}
