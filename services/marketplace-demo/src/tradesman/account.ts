import { randomUUID } from 'node:crypto';
import { cityAt } from '../geo/cities.ts';
import { contractorOfUser, insertPersonContractor, type ContractorRow } from '../store/contractors.ts';
import type { Db } from '../context.ts';
import type { CustomerRow } from '../store/customers.ts';

/**
 * The tradesman profile of a person's account, made empty on his first sign-in: it starts at the largest city of
 * his phone's country, in its money, and customers do not find him until he gives a trade, a point and a range.
 */
export async function profileOfAccount(db: Db, account: CustomerRow): Promise<ContractorRow> {
  const existing = await contractorOfUser(db, account.id);
  if (existing !== undefined) return existing;
  const uzbek = account.phone.startsWith('+998');
  const city = cityAt(0, uzbek ? 'uz' : 'kz');
  return await insertPersonContractor(db, {
    id: `usta-${randomUUID()}`,
    userId: account.id,
    fullName: account.full_name,
    city: city.name,
    point: { latitude: city.latitude, longitude: city.longitude },
    currency: uzbek ? 'UZS' : 'KZT',
  });
}
