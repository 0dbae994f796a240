/*
 * Checks the pure payment rules without rendering: which offer becomes the contract, where the
 * stepper stands, how a stage is shown and released, and which stage waits on the tradesman. Most
 * cases are table rows that pair statuses with the expected answer, built on shared fixtures with
 * only the relevant fields changed.
 */
import { describe, expect, it } from 'vitest';
import { contract, escrow, offer } from '#test/contractFixtures.ts';
import { awaitsTradesman, chooseOffer, escrowStepOf, stageReleasable, stageStateOf } from './contractLogic';

describe('offer choice', () => {
  // Offers get the ids o1, o2, o3 by position. In the second row o2 and o3 are both accepted and
  // o2 wins, so list order breaks the tie. The last row shows that the fallback to the first offer
  // does not look at its status.
  it.each([
    ['the accepted one', ['pending', 'accepted', 'rejected'], 'o2'],
    ['the first accepted of several', ['rejected', 'accepted', 'accepted'], 'o2'],
    ['the first when none is accepted', ['pending', 'pending'], 'o1'],
    ['the first even when withdrawn', ['withdrawn', 'rejected'], 'o1'],
  ] as const)('takes %s', (_name, statuses, id) => {
    expect(chooseOffer(statuses.map((status, i) => offer(`o${i + 1}`, status))).id).toBe(id);
  });

  it('fails with a readable text when the job has no offer', () => {
    // The function hands back the thrown error as a value so its text can be compared. If nothing
    // were thrown, the returned value would fail the comparison instead.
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
  // A missing escrow and a pending one share the first step, and both endings share the last, so
  // five inputs give three steps.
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
  // Takes the fixture's first milestone and replaces only its status; the cast is needed because
  // the parameter is a plain string.
  const stage = (status: string) =>
    ({ ...contract().milestones[0]!, status }) as ReturnType<typeof contract>['milestones'][number];
  // After the name, the columns are stage status, escrow status, frozen, expected state and
  // expected releasability. A completed stage under a held escrow is releasable, and freezing it
  // changes only the last column. Once the escrow has ended, an unreleased stage turns into
  // `refunded`, while a released one keeps its state.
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

describe('the stage that waits on the tradesman', () => {
  // Order follows position here, so m1 is always the earliest stage; the separate test below
  // covers a list that is out of order.
  const stages = (...statuses: string[]) =>
    contract({
      milestones: statuses.map((status, i) => ({ id: `m${i + 1}`, title: 'Ish', amount: 1000, order: i + 1, status })),
    }).milestones;
  // A completed stage does not block the next one, but a stage in progress blocks all of them.
  // With `completed, pending` the answer is m2; with `inProgress, pending` it is nobody, although
  // m2 is still pending.
  it.each([
    { name: 'paid, none begun: the first', statuses: ['pending', 'pending', 'pending'], escrow: 'held', waiting: 'm1' },
    { name: 'the first paid: the second', statuses: ['released', 'pending', 'pending'], escrow: 'held', waiting: 'm2' },
    {
      name: 'the first done, not yet paid: the second',
      statuses: ['completed', 'pending'],
      escrow: 'held',
      waiting: 'm2',
    },
    { name: 'one at work: none', statuses: ['inProgress', 'pending'], escrow: 'held', waiting: null },
    { name: 'not paid yet: none', statuses: ['pending', 'pending'], escrow: 'pending', waiting: null },
    { name: 'the money gone back: none', statuses: ['released', 'pending'], escrow: 'refunded', waiting: null },
    { name: 'all paid: none', statuses: ['released', 'released'], escrow: 'released', waiting: null },
  ])('$name', ({ statuses, escrow: escrowStatus, waiting }) => {
    const all = stages(...statuses);
    const held = escrow(escrowStatus);
    // Every stage is put to the rule, so the comparison also proves that no second stage claims to
    // be waiting.
    expect(all.filter((stage) => awaitsTradesman(all, stage, held)).map((stage) => stage.id)).toEqual(
      waiting === null ? [] : [waiting],
    );
  });

  it('goes by the stages’ order, not by where the service listed them', () => {
    // The stage with order 2 is listed first. Taking the first pending entry without sorting would
    // answer `late`.
    const all = contract({
      milestones: [
        { id: 'late', title: 'Ish', amount: 1000, order: 2, status: 'pending' },
        { id: 'early', title: 'Ish', amount: 1000, order: 1, status: 'pending' },
      ],
    }).milestones;
    expect(all.filter((stage) => awaitsTradesman(all, stage, escrow('held'))).map((stage) => stage.id)).toEqual([
      'early',
    ]);
  });
});
