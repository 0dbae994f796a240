/*
 * Searches tradesmen, reads one by id and lists reviews by service type, all with GET requests.
 * List replies are checked by expectObjectList and then mapped inside the readRecord callback, so
 * an item that fromJson throws on ends the mapping and no partial list comes back.
 */
import { ContractorProfile, Review, type ServiceType } from '@zelmar/models';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, expectObjectList, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { ContractorRepository, ContractorSearchOptions } from '../repositories/ContractorRepository.ts';
import type { TimeLimitOptions } from './timeLimits.ts';

export class HttpContractorRepository extends AuthorizedHttpRepository implements ContractorRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, null, options);
  }

  /** The service decides the order, so sort and page are not sent. */
  async searchContractors(
    specialty: ServiceType | null = null,
    _options: ContractorSearchOptions = {},
  ): Promise<ContractorProfile[]> {
    // With undefined no query is added, so null requests plain /api/contractors, while acRepair
    // requests /api/contractors?specialty=acRepair.
    const query = specialty === null ? undefined : { specialty };
    const reply = await this.client().get('/api/contractors', query);
    return readRecord(() => expectObjectList(reply, 'tradesmen').map((item) => ContractorProfile.fromJson(item)));
  }

  async getContractor(id: string): Promise<ContractorProfile> {
    const reply = await this.client().get(`/api/contractors/${pathSegment(id)}`);
    return readRecord(() => ContractorProfile.fromJson(expectObject(reply, 'a tradesman')));
  }

  /** An empty reply means no reviews. */
  async getReviews(serviceType: ServiceType): Promise<Review[]> {
    const reply = await this.client().get('/api/reviews', { service_type: serviceType });
    // Must stay ahead of expectObjectList, since null is turned into an empty list here and not by
    // the list check.
    if (reply === null) return [];
    return readRecord(() => expectObjectList(reply, 'reviews').map((item) => Review.fromJson(item)));
  }
}
