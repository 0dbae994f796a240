import { serviceTypes, type ServiceType } from '../../domain/vocabulary.ts';
import { tradesman, tradesmenPerTrade } from './contractors.ts';
import type { SeededContractor } from '../../store/contractors.ts';

const most = 20_000;

/**
 * The tradesmen a setting "trade:count" adds to one trade, rated below the seeded ones and falling
 * down the list, so the last of them is the last the trade shows. No setting: none.
 */
export function extraTradesmen(setting: string | undefined): SeededContractor[] {
  if (setting === undefined || setting.trim() === '') return [];
  const [trade = '', countText = ''] = setting.trim().split(':');
  const t = serviceTypes.indexOf(trade as ServiceType);
  const count = Number(countText);
  if (t < 0 || !Number.isInteger(count) || count < 1 || count > most) {
    throw new Error(
      `ZELMAR_SEED_EXTRA_CONTRACTORS must be "trade:count" with a known trade and 1 to ${most}, got "${setting}"`,
    );
  }
  return Array.from({ length: count }, (_, n) => {
    const base = tradesman(trade as ServiceType, t, n % tradesmenPerTrade);
    const id = `usta-${trade}-${String(n + 1).padStart(5, '0')}`;
    return {
      ...base,
      id,
      user_id: `user-${id}`,
      full_name: `${base.full_name} ${n + 1}`,
      specialties: JSON.stringify([trade]),
      rating: Math.round((4.1 - (n / count) * 1.1) * 100) / 100,
      completed_jobs: count - n,
      review_count: count - n,
    };
  });
}
