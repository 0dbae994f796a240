/*
 * Checks which stage nextStage picks, first over contracts with differing stages and then over
 * orders that must give none. Each row builds its order from shared fixtures and changes only what
 * the case is about.
 */
import { describe, expect, it } from 'vitest';
import { contractJson, disputeJson, order, stageJson } from '#test/fixtures.ts';
import { nextStage } from './stages';

/**
 * Replaces just the milestones; the rest of the contract stays as in the fixture.
 */
const withStages = (...stages: ReturnType<typeof stageJson>[]) => ({
  contract: { ...contractJson, milestones: stages },
});

describe('the stage he works on next', () => {
  it.each([
    ['the first not yet started', withStages(stageJson('a', 1, 'released'), stageJson('b', 2, 'pending')), 'b'],
    ['the one he is working on', withStages(stageJson('a', 1, 'inProgress'), stageJson('b', 2, 'pending')), 'a'],
    [
      'by number, whatever order they came in',
      withStages(stageJson('b', 2, 'pending'), stageJson('a', 1, 'pending')),
      'a',
    ],
    [
      'past one waiting for the customer',
      withStages(stageJson('a', 1, 'completed'), stageJson('b', 2, 'pending')),
      'b',
    ],
    ['none once all are done', withStages(stageJson('a', 1, 'completed'), stageJson('b', 2, 'released')), null],
  ])('is %s', (_case, changes, id) => {
    // A missing stage becomes null here, so one assertion serves both the rows with an id and the
    // row without.
    expect(nextStage(order(changes))?.id ?? null).toBe(id);
  });

  // Each row breaks one of the conditions nextStage tests before it looks at any stage.
  it.each([
    ['without a contract', order({ contract: null })],
    ['before the contract is paid', order({}, { status: 'accepted' })],
    ['while a dispute is open', order({ dispute: disputeJson })],
  ])('is none %s', (_case, unpaid) => {
    expect(nextStage(unpaid)).toBeNull();
  });
});
