/*
 * Renders the stage list with a contract and an escrow and checks two things that differ from
 * stage to stage: the photo list and the note that the tradesman has not started. Assertions are
 * scoped to one stage's card where it matters which stage shows something.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contract, escrow } from '#test/contractFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { StageList } from './StageList';

/**
 * Defaults come first and the passed fields last, so a test names only what differs; `{}` gives a
 * pending stage of 1000. Ids, titles and order follow the position, starting at 1.
 */
const stages = (...milestones: Record<string, unknown>[]) =>
  contract({
    milestones: milestones.map((fields, i) => ({
      id: `m${i + 1}`,
      title: `Bosqich ${i + 1}`,
      amount: 1000,
      order: i + 1,
      status: 'pending',
      ...fields,
    })),
  });

/**
 * The returned finder climbs from a title to the nearest element whose class contains "stage".
 * That is the card, reached before the surrounding section, whose class `stages` would match too.
 */
function renderStages(shown: ReturnType<typeof contract>, escrowStatus = 'held') {
  renderWithScope(<StageList contract={shown} escrow={escrow(escrowStatus)} frozen={false} onRelease={() => {}} />);
  return (title: string) => screen.getByText(title).closest('[class*="stage"]') as HTMLElement;
}

describe('the stage list', () => {
  it('shows the pictures the tradesman took of a finished stage, each opening whole', () => {
    const card = renderStages(
      stages({ status: 'completed', photo_urls: ['/uploads/w1.jpg', '/uploads/w2.jpg'] }, { status: 'pending' }),
    );
    const photos = screen.getByRole('list', { name: '“Bosqich 1” bosqichining rasmlari' });
    expect(
      within(photos)
        .getAllByRole('link')
        .map((link) => link.getAttribute('href')),
    ).toEqual(['/uploads/w1.jpg', '/uploads/w2.jpg']);
    // The second stage has no photos, so its card must hold no list at all, not an empty one.
    expect(within(card('Bosqich 2')).queryByRole('list')).not.toBeInTheDocument();
  });

  it('says which stage waits for the tradesman to start it, once the money is held', () => {
    // Stage 1 is released and stages 2 and 3 are pending, so only stage 2 is next. The count of
    // one proves that stage 3 stays silent.
    const card = renderStages(stages({ status: 'released' }, {}, {}));
    expect(screen.getAllByText('Usta bu bosqichni hali boshlamagan')).toHaveLength(1);
    expect(within(card('Bosqich 2')).getByText('Usta bu bosqichni hali boshlamagan')).toBeVisible();
  });

  it('says nothing of it before the money is held', () => {
    // Both stages are pending, as in the waiting case, so the escrow status alone keeps the note
    // away.
    renderStages(stages({}, {}), 'pending');
    expect(screen.queryByText('Usta bu bosqichni hali boshlamagan')).not.toBeInTheDocument();
  });
});
