/*
 * Reads, opens and withdraws the dispute of a job. The three requests build on disputePath, and
 * the two posts share readDispute, which asks for an object in the reply. The read does its own
 * parsing instead, because there a missing dispute is a normal answer and becomes null.
 */
import { Dispute } from '@zelmar/models';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, optionalObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { DisputeRepository, OpenDisputeInput } from '../repositories/DisputeRepository.ts';

const disputePath = (jobId: string) => `/api/jobs/${pathSegment(jobId)}/dispute`;
/**
 * The shape check runs inside the callback, so its failure and one from fromJson both pass through
 * readRecord.
 */
const readDispute = (reply: unknown) => readRecord(() => Dispute.fromJson(expectObject(reply, 'a dispute')));

export class HttpDisputeRepository extends AuthorizedHttpRepository implements DisputeRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async getDispute(jobId: string): Promise<Dispute | null> {
    const dispute = optionalObject(await this.client().get(disputePath(jobId)), 'a dispute');
    return dispute === null ? null : readRecord(() => Dispute.fromJson(dispute));
  }

  async openDispute({ jobId, reason, photoUrls }: OpenDisputeInput): Promise<Dispute> {
    // Spreading gives the body an array of its own, apart from the caller's photoUrls.
    const body = writeJson({ reason, photo_urls: [...photoUrls] });
    return readDispute(await this.client().post(disputePath(jobId), body));
  }

  async withdrawDispute(jobId: string): Promise<Dispute> {
    return readDispute(await this.client().post(`${disputePath(jobId)}/withdraw`));
  }
}
