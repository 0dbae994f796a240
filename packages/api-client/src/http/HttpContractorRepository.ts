import { ContractorProfile, Review, type ServiceType } from '@zelmar/models';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, expectObjectList, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { getPage } from './pagedGet.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type {
  ContractorRepository,
  ContractorSearch,
  ContractorSearchOptions,
  ContractorsPage,
} from '../repositories/ContractorRepository.ts';
import type { Query } from '../transport/HttpClient.ts';
import type { TimeLimitOptions } from './timeLimits.ts';

const CONTRACTORS_PATH = '/api/contractors';

const readTradesmen = (value: unknown) =>
  readRecord(() => expectObjectList(value, 'tradesmen').map((item) => ContractorProfile.fromJson(item)));

/** The first page's query: only what narrows the search is sent, the order always. */
function searchQuery({ specialty, sort, text }: ContractorSearch): Query {
  const name = text.trim();
  return { ...(specialty === null ? {} : { specialty }), sort, ...(name === '' ? {} : { q: name }) };
}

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
    const first = specialty === null ? undefined : { specialty };
    let next: string | undefined;
    for (;;) {
      const page = await getPage(this.client(), this.config.baseUrl, CONTRACTORS_PATH, first, next, readTradesmen);
      tradesmen.push(...page.value);
      if (page.next === null || read.has(page.next)) return tradesmen;
      read.add(page.next);
      next = page.next;
    }
  }

  /** Follows only a next address on this service's tradesmen path; any other is refused. */
  async getContractorsPage(search: ContractorSearch, next?: string): Promise<ContractorsPage> {
    const page = await getPage(
      this.client(),
      this.config.baseUrl,
      CONTRACTORS_PATH,
      searchQuery(search),
      next,
      readTradesmen,
    );
    return { contractors: page.value, next: page.next };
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
