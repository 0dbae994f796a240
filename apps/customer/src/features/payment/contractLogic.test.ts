/*
 * Checks, with tables of statuses, the rules that pick the offer a contract is made from, place
 * the payment stepper and decide how each stage is shown and whether its money may be released.
 * Fixtures build the offers, escrows and contract, so a row gives only the statuses a rule reads.
 * The display rule and the release rule run on the same stage and escrow in each row, which keeps
 * the two answers consistent with each other.
 */
import { describe, expect, it } from 'vitest';
import { contract, escrow, offer } from '#test/contractFixtures.ts';
import { chooseOffer, escrowStepOf, stageReleasable, stageStateOf } from './contractLogic';

describe('offer choice', () => {
  // Ids follow position, so the expected id tells which entry was taken: pending, accepted,
  // rejected become o1, o2, o3, and the accepted one is o2. The last row fixes that the fallback
  // ignores status, since even a withdrawn first offer is returned.
  it.each([
    ['the accepted one', ['pending', 'accepted', 'rejected'], 'o2'],
    ['the first accepted of several', ['rejected', 'accepted', 'accepted'], 'o2'],
    ['the first when none is accepted', ['pending', 'pending'], 'o1'],
    ['the first even when withdrawn', ['withdrawn', 'rejected'], 'o1'],
  ] as const)('takes %s', (_name, statuses, id) => {
    expect(chooseOffer(statuses.map((status, i) => offer(`o${i + 1}`, status))).id).toBe(id);
  });

  it('fails with a readable text when the job has no offer', () => {
    // Keeps the thrown value itself, so the check below can read its text form, the sentence a
    // user would see, rather than the text key it was made with.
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
    ['refunded, which has ended as well', escrow('refunded'), 'released'],
  ])('%s stands on %s', (_name, value, step) => {
    expect(escrowStepOf(value)).toBe(step);
  });
});

describe('stages', () => {
  // Copies the fixture's first milestone with another status; the cast is needed because a plain
  // string is wider than the milestone's status type.
  const stage = (status: string) =>
    ({ ...contract().milestones[0]!, status }) as ReturnType<typeof contract>['milestones'][number];
  // Columns are stage status, escrow status, frozen, shown state, releasable. A completed stage
  // with held money and a dispute stays shown as completed, yet cannot be released. A pending
  // stage under a released escrow shows as refunded, because the payment ended without paying it.
  it.each([
    ['in progress, money held', 'inProgress', 'held', false, 'inProgress', true],
    ['done by the tradesman, money held', 'completed', 'held', false, 'completed', true],
    ['not started, money held', 'pending', 'held', false, 'pending', false],
    ['already paid', 'released', 'held', false, 'released', false],
    ['done, but a dispute freezes the money', 'completed', 'held', true, 'completed', false],
    ['in progress before the payment is confirmed', 'inProgress', 'pending', false, 'inProgress', false],
    ['never paid of a refunded payment', 'inProgress', 'refunded', false, 'refunded', false],
    ['never paid of a payment settled both ways', 'pending', 'released', false, 'refunded', false],
    ['paid of a settled payment', 'released', 'released', false, 'released', false],
  ] as const)('%s: shown %s, releasable %s', (_name, status, escrowStatus, frozen, shown, releasable) => {
    const held = escrow(escrowStatus);
    expect(stageStateOf(stage(status), held)).toBe(shown);
    expect(stageReleasable(stage(status), held, frozen)).toBe(releasable);
  });
});
