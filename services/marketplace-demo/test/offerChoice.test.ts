/*
 * Compares contractorsFromPlace, which picks a few tradesmen by a seed, with the full ranking from
 * contractorsByRating, for each trade and currency. The second block then lowers a rating in the
 * same database and expects the pick to follow the new ranking.
 */
import { describe, expect, it } from 'vitest';
import { serviceTypes } from '../src/domain/vocabulary.ts';
import { contractorsByRating, contractorsFromPlace } from '../src/store/contractors.ts';
import { signedInServiceDuringTests } from './support/service.ts';

const running = signedInServiceDuringTests();

describe('the tradesmen chosen for a new order', () => {
  it.each(serviceTypes.flatMap((trade) => (['KZT', 'UZS'] as const).map((currency) => [trade, currency] as const)))(
    'are, for %s in %s, the ones the whole ranked list would give from the same place',
    async (trade, currency) => {
      const { db } = running.service.server.context;
      const ranked = (await contractorsByRating(db, currency, trade)).map((row) => row.id);
      for (const seed of [0, 1, 2, 3, 5, 8, 13, 4_294_967_295, 2_147_483_648, 977_123]) {
        for (const count of [2, 3]) {
          // The seed wraps round the list: with 5 ranked, seed 8 starts at index 3, and a count of
          // 3 takes indexes 3, 4 and 0. An empty list starts at 0, because seed % 0 would be NaN.
          const start = ranked.length === 0 ? 0 : seed % ranked.length;
          const expected = Array.from(
            { length: Math.min(count, ranked.length) },
            (_, i) => ranked[(start + i) % ranked.length],
          );
          const chosen = (await contractorsFromPlace(db, currency, trade, seed, count)).map((row) => row.id);
          expect(chosen, `seed ${seed}, count ${count}`).toEqual(expected);
        }
      }
    },
  );
});

describe('the tradesmen chosen after the tradesmen change', () => {
  it('follows the new order once a rating moves a tradesman down', async () => {
    const { db } = running.service.server.context;
    const [best] = await contractorsFromPlace(db, 'KZT', 'plumbing', 0, 1);
    await db.prepare('UPDATE contractors SET rating = 0 WHERE id = ?').run(best?.id);
    const ranked = (await contractorsByRating(db, 'KZT', 'plumbing')).map((row) => row.id);
    // Rating 0 has to put him last before the next check means anything: seed 0 must then pick
    // whoever has become first.
    expect(ranked.at(-1)).toBe(best?.id);
    expect((await contractorsFromPlace(db, 'KZT', 'plumbing', 0, 1)).map((row) => row.id)).toEqual([ranked[0]]);
  });
});
