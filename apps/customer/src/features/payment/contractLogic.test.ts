import { describe, expect, it } from 'vitest';
import { chooseOffer, escrowStepOf } from './contractLogic';
import { escrow, offer } from '#test/contractFixtures.ts';

describe('offer choice', () => {
  it.each([
    ['the accepted one', ['pending', 'accepted', 'rejected'], 'o2'],
    ['the first accepted of several', ['rejected', 'accepted', 'accepted'], 'o2'],
    ['the first when none is accepted', ['pending', 'pending'], 'o1'],
    ['the first even when withdrawn', ['withdrawn', 'rejected'], 'o1'],
  ] as const)('takes %s', (_name, statuses, id) => {
    expect(chooseOffer(statuses.map((status, i) => offer(`o${i + 1}`, status))).id).toBe(id);
  });

  it('fails with a readable text when the job has no offer', () => {
    const failure = (() => {
      try {
        return chooseOffer([]);
      } catch (error) {
        return error;
      }
    })();
    expect(String(failure)).toBe('Taklif topilmadi');
  });
});

describe('escrow step', () => {
  it.each([
    ['no escrow', null, 'pending'],
    ['pending', escrow('pending'), 'pending'],
    ['held', escrow('held'), 'held'],
    ['released', escrow('released'), 'released'],
    ['refunded', escrow('refunded'), 'pending'],
  ])('%s stands on %s', (_name, value, step) => {
    expect(escrowStepOf(value)).toBe(step);
  });
});
