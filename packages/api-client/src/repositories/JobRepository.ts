import type { CreateJobRequest, Job, Offer } from '@zelmar/models';

export type JobsPage = Readonly<{ jobs: Job[]; next: string | null }>;

export interface JobRepository {
  /** The signed-in customer's jobs; the service knows the customer from the token. */
  getJobs(customerId: string): Promise<Job[]>;
  /**
   * A page of the customer's jobs, newest first: the first without `next`, then the one each page's
   * `next` names (null after the last).
   */
  getJobsPage(customerId: string, next?: string): Promise<JobsPage>;
  getJob(jobId: string): Promise<Job>;
  createJob(customerId: string, request: CreateJobRequest): Promise<Job>;
  getOffersForJob(jobId: string): Promise<Offer[]>;
  acceptOffer(jobId: string, offerId: string): Promise<Offer>;
  /** The customer's rating and comment for a job in progress or finished. */
  addReview(jobId: string, rating: number, comment: string): Promise<void>;
  /** Calls the order off before its work starts; the service refunds a held tariff. The job as it is afterwards. */
  cancelJob(jobId: string): Promise<Job>;
}
