/*
 * Checks the generator that pads the seeded tradesmen with extra ones for long lists, from a
 * setting of the form `trade:count`. Malformed settings must throw an error that names the
 * setting, while a missing or blank one yields none.
 */
import { describe, expect, it } from 'vitest';
import { seededTradesmen } from '../src/db/seed/contractors.ts';
import { extraTradesmen } from '../src/db/seed/extraTradesmen.ts';

/**
 * Higher rating first, then more completed jobs, then id, so no two different tradesmen tie.
 */
const listOrder = (a: { rating: number; completed_jobs: number; id: string }, b: typeof a) =>
  b.rating - a.rating || b.completed_jobs - a.completed_jobs || a.id.localeCompare(b.id);

describe('extra tradesmen for long lists', () => {
  it('adds none without the setting', () => {
    expect(extraTradesmen(undefined)).toEqual([]);
    expect(extraTradesmen('  ')).toEqual([]);
  });

  it('adds the asked number to one trade, each new, each below the seeded ones, in the order they were made', () => {
    const extra = extraTradesmen('plumbing:300');
    expect(extra).toHaveLength(300);
    expect(new Set([...seededTradesmen, ...extra].map((row) => row.id)).size).toBe(seededTradesmen.length + 300);
    expect(extra.every((row) => JSON.parse(row.specialties).join() === 'plumbing')).toBe(true);
    const lowestSeeded = Math.min(...seededTradesmen.map((row) => row.rating));
    expect(extra[0]!.rating).toBeLessThan(lowestSeeded);
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison pass whatever
    // the order.
    expect([...extra].sort(listOrder)).toEqual(extra);
  });

  it.each(['plumbing', 'dancing:10', 'plumbing:0', 'plumbing:2.5', 'plumbing:20001'])(
    'refuses the setting %s',
    (setting) => {
      expect(() => extraTradesmen(setting)).toThrow(/ZELMAR_SEED_EXTRA_CONTRACTORS/);
    },
  );
});
