import type { Dispute } from '@zelmar/models';

export type OpenDisputeInput = Readonly<{
  jobId: string;
  /** What went wrong, 10 to 1000 characters. */
  reason: string;
  /** Pictures uploaded beforehand, as their addresses. */
  photoUrls: readonly string[];
}>;

export interface DisputeRepository {
  /** The job's latest dispute, or null when it never had one. */
  getDispute(jobId: string): Promise<Dispute | null>;
  openDispute(input: OpenDisputeInput): Promise<Dispute>;
  withdrawDispute(jobId: string): Promise<Dispute>;
}
