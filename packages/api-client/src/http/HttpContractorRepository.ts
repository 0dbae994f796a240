import { ContractorProfile, Review, type ServiceType } from '@zelmar/models';
import { nextLinkTarget, pageQuery } from '../transport/nextPage.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, expectObjectList, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { ContractorRepository, ContractorSearchOptions } from '../repositories/ContractorRepository.ts';
import type { Query } from '../transport/HttpClient.ts';
import type { TimeLimitOptions } from './timeLimits.ts';

const CONTRACTORS_PATH = '/api/contractors';

export class HttpContractorRepository extends AuthorizedHttpRepository implements ContractorRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, null, options);
  }

  /**
   * Every tradesman of the trade, or of every trade: the service answers a page at a time, so the Link of each
   * page is followed to the end, while it stays on this service's list and names a page not read yet.
   */
  async searchContractors(
    specialty: ServiceType | null = null,
    _options: ContractorSearchOptions = {},
  ): Promise<ContractorProfile[]> {
    const tradesmen: ContractorProfile[] = [];
    const read = new Set<string>();
    let query: Query | undefined = specialty === null ? undefined : { specialty };
    for (;;) {
      const reply = await this.client().getWithHeaders(CONTRACTORS_PATH, query);
      const page = readRecord(() =>
        expectObjectList(reply.value, 'tradesmen').map((item) => ContractorProfile.fromJson(item)),
      );
      tradesmen.push(...page);
      const target = nextLinkTarget(reply.headers.get('link'));
      const next = target === null ? null : pageQuery(target, CONTRACTORS_PATH, this.config.baseUrl);
      if (target === null || next === null || read.has(target)) return tradesmen;
      read.add(target);
      query = next;
    }
  }

  async getContractor(id: string): Promise<ContractorProfile> {
    const reply = await this.client().get(`/api/contractors/${pathSegment(id)}`);
    return readRecord(() => ContractorProfile.fromJson(expectObject(reply, 'a tradesman')));
  }

  /** An empty reply means no reviews. */
  async getReviews(serviceType: ServiceType): Promise<Review[]> {
    const reply = await this.client().get('/api/reviews', { service_type: serviceType });
    if (reply === null) return [];
    return readRecord(() => expectObjectList(reply, 'reviews').map((item) => Review.fromJson(item)));
  }
}
