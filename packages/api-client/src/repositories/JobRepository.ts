import type { CreateJobRequest, Job, Offer } from '@zelmar/models';

export interface JobRepository {
  /** The signed-in customer's jobs; the service knows the customer from the token. */
  getJobs(customerId: string): Promise<Job[]>;
  getJob(jobId: string): Promise<Job>;
  createJob(customerId: string, request: CreateJobRequest): Promise<Job>;
  getOffersForJob(jobId: string): Promise<Offer[]>;
  acceptOffer(jobId: string, offerId: string): Promise<Offer>;
  /** Calls the order off before its work starts; the service refunds a held tariff. The job as it is afterwards. */
  cancelJob(jobId: string): Promise<Job>;
}
