/*
 * Reads and creates the contract of a job at one address, with GET for the current contract and
 * POST for a new one. A missing contract is an ordinary answer when reading and becomes null,
 * whereas creation passes its reply through expectObject.
 */
import { Contract } from '@zelmar/models';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, optionalObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { ContractRepository, CreateContractInput } from '../repositories/ContractRepository.ts';
import type { TimeLimitOptions } from './timeLimits.ts';

export class HttpContractRepository extends AuthorizedHttpRepository implements ContractRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, null, options);
  }

  async getActiveContract(jobId: string): Promise<Contract | null> {
    const reply = await this.client().get(contractPath(jobId));
    const contract = optionalObject(reply, 'a contract');
    return contract === null ? null : readRecord(() => Contract.fromJson(contract));
  }

  /** The service builds the contract from the job's accepted offer; only the days are sent. */
  async createContract({ estimatedDays, jobId }: CreateContractInput): Promise<Contract> {
    // The job id goes in the path alone and is not repeated in the body.
    const reply = await this.client().post(contractPath(jobId), writeJson({ estimated_days: estimatedDays }));
    return readRecord(() => Contract.fromJson(expectObject(reply, 'the new contract')));
  }
}

/**
 * Shared by both methods so that they address the same resource: job-1 gives
 * /api/jobs/job-1/contract.
 */
function contractPath(jobId: string): string {
  return `/api/jobs/${pathSegment(jobId)}/contract`;
}
