/*
 * Lists, creates and cancels a customer's jobs, reads and accepts the offers on them, and posts
 * reviews. Each request goes through a client built for that call with the token held then.
 * Replies are turned into models inside readRecord; a review's reply is not read. The customer ids
 * in the signatures are never sent, so the token is the only thing in a request that tells whose
 * jobs are meant.
 */
import { Job, Offer, type CreateJobRequest } from '@zelmar/models';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, expectObjectList, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { CREATE_JOB_REALS, createJobBody } from './createJobBody.ts';
import { getPage } from './pagedGet.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { JobRepository, JobsPage } from '../repositories/JobRepository.ts';

const JOBS_PATH = '/api/jobs';
const FIRST_PAGE = { feed: 'mine' };
/**
 * Names the keys that writeJson writes as reals, so a rating of 5 goes out as 5.0.
 */
const REVIEW_REALS = new Set(['rating']);

export class HttpJobRepository extends AuthorizedHttpRepository implements JobRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async getJobs(customerId: string): Promise<Job[]> {
    // Gives the first page only; a caller that needs more must use getJobsPage and pass on its
    // next address.
    return (await this.getJobsPage(customerId)).jobs;
  }

  /** Follows only a next address on this service's jobs path; any other is refused. */
  async getJobsPage(_customerId: string, next?: string): Promise<JobsPage> {
    // One item that cannot be read fails the whole page, since the list is mapped inside a single
    // readRecord.
    const page = await getPage(this.client(), this.config.baseUrl, JOBS_PATH, FIRST_PAGE, next, (value) =>
      readRecord(() => expectObjectList(value, 'jobs').map((item) => Job.fromJson(item))),
    );
    return { jobs: page.value, next: page.next };
  }

  async getJob(jobId: string): Promise<Job> {
    const reply = await this.client().get(`/api/jobs/${pathSegment(jobId)}`);
    return readRecord(() => Job.fromJson(expectObject(reply, 'a job')));
  }

  async createJob(_customerId: string, request: CreateJobRequest): Promise<Job> {
    // CREATE_JOB_REALS belongs with createJobBody: it tells writeJson which of the body's numbers
    // to write as reals.
    const reply = await this.client().post('/api/jobs', writeJson(createJobBody(request), CREATE_JOB_REALS));
    return readRecord(() => Job.fromJson(expectObject(reply, 'the new job')));
  }

  async getOffersForJob(jobId: string): Promise<Offer[]> {
    const reply = await this.client().get(`/api/jobs/${pathSegment(jobId)}/offers`);
    return readRecord(() => expectObjectList(reply, 'offers').map((item) => Offer.fromJson(item)));
  }

  async acceptOffer(_jobId: string, offerId: string): Promise<Offer> {
    // The offer id alone addresses the request, and the job id is not used. The result is the
    // accepted offer, so a caller that also needs the job has to read it again.
    const reply = await this.client().post(`/api/offers/${pathSegment(offerId)}/accept`);
    return readRecord(() => Offer.fromJson(expectObject(reply, 'the accepted offer')));
  }

  async cancelJob(jobId: string): Promise<Job> {
    // Posted without a body; the job returned is the service's reply, not a local change.
    const reply = await this.client().post(`/api/jobs/${pathSegment(jobId)}/cancel`);
    return readRecord(() => Job.fromJson(expectObject(reply, 'the cancelled job')));
  }

  /** Posts the customer's rating (a real) and comment for a finished job. */
  async addReview(jobId: string, rating: number, comment: string): Promise<void> {
    const path = `/api/jobs/${pathSegment(jobId)}/reviews`;
    await this.client().post(path, writeJson({ rating, comment }, REVIEW_REALS));
  }
}
