/*
 * Carries out a tradesman's operations over HTTP, from profile and invitations to orders,
 * milestones, earnings and reviews. A method gets a client from the base class, sends one request
 * and turns the reply into models, or into an address for an uploaded picture. Small helpers build
 * the paths and the snake-case bodies, and the model parsers run inside readRecord. The class adds
 * no state of its own, so its methods need no order among themselves.
 */
import {
  Contract,
  Dispute,
  Offer,
  ProEarnings,
  ProInvitation,
  ProJob,
  ProJobSummary,
  ProProfile,
  Review,
} from '@zelmar/models';
import { writeJson, type JsonValue } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, expectObjectList, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import { UPLOAD_PATH, uploadBody, uploadedAddress } from './upload.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type {
  AcceptedInvitation,
  DisputeAnswerInput,
  ProOfferInput,
  ProProfileChanges,
  TradesmanRepository,
} from '../repositories/TradesmanRepository.ts';

/**
 * Pairs a field of the changes with its key in the body. The compiler rejects a pair whose first
 * name is not a field, but it does not demand that every field be listed: a new field without a
 * pair here is silently not sent.
 */
const PROFILE_KEYS = [
  ['fullName', 'full_name'],
  ['specialties', 'specialties'],
  ['city', 'city'],
  ['serviceArea', 'service_area'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['priceMin', 'price_min'],
  ['priceMax', 'price_max'],
  ['avatarUrl', 'avatar_url'],
  ['portfolioUrls', 'portfolio_urls'],
] as const satisfies readonly (readonly [keyof ProProfileChanges, string])[];

/**
 * Holds body keys, not field names. A whole number under one of them is written as a real, so 41
 * goes out as 41.0.
 */
const PROFILE_REALS = new Set(['latitude', 'longitude']);

const profilePath = '/api/pro/me';
/**
 * The id goes through pathSegment so that it stays one segment of the path; the action type allows
 * no other ending than these two.
 */
const invitationPath = (id: string, action: 'accept' | 'decline') =>
  `/api/pro/invitations/${pathSegment(id)}/${action}`;
const jobPath = (jobId: string) => `/api/pro/jobs/${pathSegment(jobId)}`;
const milestonePath = (id: string, action: 'start' | 'complete') => `/api/pro/milestones/${pathSegment(id)}/${action}`;

/** The object under `key` of a reply object, as the operation reads it. */
function member(reply: unknown, key: string, what: string): unknown {
  return expectObject(reply, what)[key];
}

/** The list under `key` of a reply object, each item read as a record. */
function listIn<T>(reply: unknown, key: string, what: string, read: (json: unknown) => T): T[] {
  // An item that can't be read fails the whole list; no shortened list is returned. The parsers
  // arrive here unbound, so they must work without `this`, and map also passes them the index and
  // the array.
  return readRecord(() => expectObjectList(member(reply, key, what), key).map(read));
}

/**
 * Shared by acceptInvitation and sendOffer, so both send an offer under the same three keys.
 */
const offerBody = ({ price, estimatedDays, message }: ProOfferInput) =>
  writeJson({ price, estimated_days: estimatedDays, message });

export class HttpTradesmanRepository extends AuthorizedHttpRepository implements TradesmanRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async getProfile(): Promise<ProProfile> {
    return readProfile(await this.client().get(profilePath));
  }

  async updateProfile(changes: ProProfileChanges): Promise<ProProfile> {
    const fields: Record<string, JsonValue> = {};
    for (const [field, key] of PROFILE_KEYS) {
      const value = changes[field];
      // Only undefined means "not changed". Zero and empty text are sent: changes of { city: '',
      // priceMin: 0 } give a body with exactly city and price_min.
      if (value !== undefined) fields[key] = value;
    }
    return readProfile(await this.client().put(profilePath, writeJson(fields, PROFILE_REALS)));
  }

  async getInvitations(): Promise<ProInvitation[]> {
    const reply = await this.client().get('/api/pro/invitations');
    return listIn(reply, 'invitations', 'the invitations', ProInvitation.fromJson);
  }

  async acceptInvitation(invitationId: string, offer: ProOfferInput): Promise<AcceptedInvitation> {
    const reply = await this.client().post(invitationPath(invitationId, 'accept'), offerBody(offer));
    const accepted = expectObject(reply, 'the accepted invitation');
    // Both parts must be readable, or the call rejects without a partial result. By then the post
    // has been answered, so a rejection here does not mean that the invitation was left
    // unaccepted.
    return readRecord(() => ({
      invitation: ProInvitation.fromJson(expectObject(accepted['invitation'], 'its "invitation"')),
      offer: Offer.fromJson(expectObject(accepted['offer'], 'its "offer"')),
    }));
  }

  async declineInvitation(invitationId: string, reason?: string): Promise<ProInvitation> {
    // Without a reason the body is still an empty object. An empty text counts as a reason and is
    // sent.
    const body = writeJson(reason === undefined ? {} : { reason });
    const reply = await this.client().post(invitationPath(invitationId, 'decline'), body);
    const invitation = member(reply, 'invitation', 'the declined invitation');
    return readRecord(() => ProInvitation.fromJson(expectObject(invitation, 'its "invitation"')));
  }

  async getOpenJobs(): Promise<ProJobSummary[]> {
    const reply = await this.client().get('/api/pro/jobs/open');
    return listIn(reply, 'jobs', 'the open orders', ProJobSummary.fromJson);
  }

  async sendOffer(jobId: string, offer: ProOfferInput): Promise<Offer> {
    const reply = await this.client().post(`${jobPath(jobId)}/offers`, offerBody(offer));
    // Here the reply itself is the offer, while acceptInvitation finds it under "offer".
    return readRecord(() => Offer.fromJson(expectObject(reply, 'the new offer')));
  }

  async getJobs(): Promise<ProJob[]> {
    return listIn(await this.client().get('/api/pro/jobs'), 'jobs', 'his orders', ProJob.fromJson);
  }

  async getJob(jobId: string): Promise<ProJob> {
    const reply = await this.client().get(jobPath(jobId));
    return readRecord(() => ProJob.fromJson(expectObject(reply, 'an order')));
  }

  async startMilestone(milestoneId: string): Promise<Contract> {
    // Starting sends no body; completing sends the photo addresses. Both replies are read as the
    // whole contract.
    return readContract(await this.client().post(milestonePath(milestoneId, 'start')));
  }

  async completeMilestone(milestoneId: string, photoUrls: readonly string[]): Promise<Contract> {
    const body = writeJson({ photo_urls: [...photoUrls] });
    return readContract(await this.client().post(milestonePath(milestoneId, 'complete'), body));
  }

  async getEarnings(): Promise<ProEarnings> {
    const reply = await this.client().get('/api/pro/earnings');
    return readRecord(() => ProEarnings.fromJson(expectObject(reply, 'his earnings')));
  }

  async answerDispute({ jobId, text, photoUrls }: DisputeAnswerInput): Promise<Dispute> {
    const body = writeJson({ text, photo_urls: [...photoUrls] });
    const reply = await this.client().post(`${jobPath(jobId)}/dispute/answer`, body);
    return readRecord(() => Dispute.fromJson(expectObject(reply, 'the answered dispute')));
  }

  async getReviews(): Promise<Review[]> {
    return listIn(await this.client().get('/api/pro/reviews'), 'reviews', 'his reviews', Review.fromJson);
  }

  async uploadPicture(bytes: Uint8Array, filename: string): Promise<string> {
    return uploadedAddress(await this.client().post(UPLOAD_PATH, uploadBody(bytes, filename)));
  }
}

/**
 * These constants stand below the class that uses them. That works because the methods run only
 * after the module has loaded; a call while it loads, above this line, would throw.
 */
const readProfile = (reply: unknown) => readRecord(() => ProProfile.fromJson(expectObject(reply, 'his profile')));
const readContract = (reply: unknown) => readRecord(() => Contract.fromJson(expectObject(reply, 'a contract')));
