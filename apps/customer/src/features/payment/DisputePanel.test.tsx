/*
 * Covers DisputePanel from the customer's side: writing a complaint, withdrawing it, and reading
 * the tradesman's answer and the outcome. renderPanel hands the dispute and the escrow straight in
 * as props, so a case picks a state without loading it, and the stubs serve just the actions.
 * Since those props stay fixed, the cases check the call and the message after an action, not a
 * panel that has moved on. disputeReason is also tested alone at its length limit.
 */
import { screen, waitFor } from '@testing-library/react';
import { ApiConfig, HttpAuthRepository, MemoryKeyValueStore, type DisputeRepository } from '@zelmar/api-client';
import { describe, expect, it, vi } from 'vitest';
import { dispute, escrow } from '#test/contractFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { DisputePanel, disputeReason } from './DisputePanel';
import type { PhotoPicker } from '@zelmar/design-system';
import type { Dispute } from '@zelmar/models';

/**
 * Stands in for the file dialog and gives the same three bytes on every pick, which lets the
 * upload be checked by content and name.
 */
const picker: PhotoPicker = { pickImage: async () => ({ name: 'crack.jpg', bytes: new Uint8Array([1, 2, 3]) }) };

function renderPanel(shown: { dispute: Dispute | null; status?: string }, disputes: Partial<DisputeRepository> = {}) {
  // A real repository object is used with uploadFile alone replaced, so the upload yields a known
  // path without a request.
  const auth = new HttpAuthRepository(ApiConfig.create('http://service.test'), 'customer', new MemoryKeyValueStore());
  auth.uploadFile = vi.fn(async () => '/uploads/AAAAAAAAAAAAAAAAAAAAAA.jpg');
  const scope = createTestScope({
    overrides: {
      authRepository: auth,
      disputeRepository: unexpectedCalls<DisputeRepository>('disputes', disputes),
    },
  });
  // what the actions reload afterwards is not this panel's concern
  vi.spyOn(scope.queryClient, 'invalidateQueries').mockResolvedValue();
  // The escrow is held unless a case says otherwise, because that is the state in which a
  // complaint may be opened.
  const held = escrow(shown.status ?? 'held');
  const rendered = renderWithScope(
    <DisputePanel jobId="job-1" dispute={shown.dispute} escrow={held} currency="UZS" photoPicker={picker} />,
    { scope, route: '/jobs/job-1/escrow', path: '/jobs/:jobId/escrow' },
  );
  return { ...rendered, auth };
}

describe('dispute reason', () => {
  // Nine characters fall one short of the limit. The second text is 14 characters long with its
  // spaces and exactly ten once trimmed. The 1200-character text comes back uncut, as there is no
  // upper limit on this side.
  it.each([
    ['nine characters', '123456789', null],
    ['ten characters after trimming', '  1234567890  ', '1234567890'],
    ['more than the service takes, whole, for the service to refuse', 'x'.repeat(1200), 'x'.repeat(1200)],
  ])('%s', (_name, text, sent) => {
    expect(disputeReason(text)).toBe(sent);
  });
});

describe('dispute panel', () => {
  it('sends the trimmed reason with the photos uploaded beforehand', async () => {
    const openDispute = vi.fn(async () => dispute());
    const { user, auth } = renderPanel({ dispute: null }, { openDispute });
    await user.click(screen.getByRole('button', { name: 'Muammo bor' }));
    await user.type(screen.getByLabelText('Nima bo‘ldi?'), '  Plitka notekis yotqizilgan  ');
    await user.click(screen.getByRole('button', { name: 'Rasm qo‘shish' }));
    // Waiting for the counter matters: the address joins the form's list when the upload ends, and
    // sending earlier would leave the photo out.
    expect(await screen.findByText('Qo‘shilgan rasmlar: 1')).toBeInTheDocument();
    expect(auth.uploadFile).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'crack.jpg');
    await user.click(screen.getByRole('button', { name: 'Nizoni yuborish' }));
    await waitFor(() =>
      expect(openDispute).toHaveBeenCalledWith({
        jobId: 'job-1',
        reason: 'Plitka notekis yotqizilgan',
        photoUrls: ['/uploads/AAAAAAAAAAAAAAAAAAAAAA.jpg'],
      }),
    );
    expect(await screen.findByText('Nizo ochildi, pul muzlatildi')).toBeInTheDocument();
  });

  it('refuses a reason too short to tell what went wrong, keeping what was typed', async () => {
    // No openDispute stub is given, since five characters must be stopped before the repository is
    // reached.
    const { user } = renderPanel({ dispute: null });
    await user.click(screen.getByRole('button', { name: 'Muammo bor' }));
    await user.type(screen.getByLabelText('Nima bo‘ldi?'), 'Yomon');
    await user.click(screen.getByRole('button', { name: 'Nizoni yuborish' }));
    expect(await screen.findByText('Muammoni kamida 10 ta belgi bilan yozing')).toBeInTheDocument();
    expect(screen.getByLabelText('Nima bo‘ldi?')).toHaveValue('Yomon');
  });

  it('offers no dispute for money not held', () => {
    // With the money released and no dispute, there is nothing left to freeze and the panel draws
    // nothing.
    renderPanel({ dispute: null, status: 'released' });
    expect(screen.queryByRole('button', { name: 'Muammo bor' })).not.toBeInTheDocument();
  });

  it('follows an open dispute and lets it be withdrawn', async () => {
    const withdrawDispute = vi.fn(async () => dispute({ status: 'withdrawn' }));
    const { user } = renderPanel({ dispute: dispute() }, { withdrawDispute });
    expect(screen.getByRole('heading', { name: 'Nizo ko‘rib chiqilmoqda: pul escrowda muzlatilgan' })).toBeVisible();
    // The date is matched exactly, the hour and minute by their shape alone.
    expect(screen.getByText(/^Qaror muddati: 05\.03\.2025 \d\d:\d\d$/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Nizoni qaytarib olish' }));
    // The job's id, not the dispute's, is what the withdrawal is addressed by.
    await waitFor(() => expect(withdrawDispute).toHaveBeenCalledWith('job-1'));
    expect(await screen.findByText('Nizo qaytarib olindi')).toBeInTheDocument();
  });

  // A split needs both sides above zero: 45 000 and 105 000 count as one, while 0 with 150 000 or
  // 150 000 with 0 sends the whole sum one way.
  it.each([
    [45000, 105000, true],
    [0, 150000, false],
    [150000, 0, false],
  ])('words a settlement of %d to the tradesman and %d back as a split: %s', (released, refunded, split) => {
    renderPanel({ dispute: dispute({ status: 'settled', released_amount: released, refunded_amount: refunded }) });
    expect(screen.queryByText('Qisman qaytarildi') !== null).toBe(split);
  });

  it('shows how a settled dispute ended: what went to the tradesman and what came back', () => {
    renderPanel({ dispute: dispute({ status: 'settled', released_amount: 45000, refunded_amount: 105000 }) });
    expect(screen.getByRole('heading', { name: 'Nizo hal qilindi' })).toBeVisible();
    // The identity normalizer keeps the non-breaking spaces inside the amount, which the default
    // one would turn into plain spaces.
    expect(screen.getByText("Ustaga o‘tkazildi: 45\u00a0000\u00a0so'm", { normalizer: (text) => text })).toBeVisible();
    expect(screen.getByText("Sizga qaytarildi: 105\u00a0000\u00a0so'm", { normalizer: (text) => text })).toBeVisible();
  });
});

describe('the tradesman’s side of a dispute', () => {
  // Wire-format fields of an answered dispute, spread over the fixture by the cases that need
  // them.
  const answered = {
    answer: 'Plitka tekis, suratlarga qarang',
    answer_photo_urls: ['/uploads/t1.jpg', '/uploads/t2.jpg'],
    answered_at: '2025-03-04T12:00:00.000Z',
  };

  // The answer has to survive the settlement, so the same fields are checked under both headings.
  it.each([
    { status: 'open', heading: 'Nizo ko‘rib chiqilmoqda: pul escrowda muzlatilgan' },
    { status: 'settled', heading: 'Nizo hal qilindi' },
  ])('his answer, its pictures and its time show on a dispute $status', ({ status, heading }) => {
    renderPanel({ dispute: dispute({ status, ...answered }) });
    expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    const answer = screen.getByRole('region', { name: 'Ustaning javobi' });
    expect(answer).toHaveTextContent('Plitka tekis, suratlarga qarang');
    expect(answer).toHaveTextContent(/Javob berilgan: 04\.03\.2025 \d\d:\d\d/);
    const photos = screen.getByRole('list', { name: 'Usta yuborgan rasmlar' });
    // Comparing the whole list of sources fixes the order as well as the number of pictures.
    expect([...photos.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/uploads/t1.jpg',
      '/uploads/t2.jpg',
    ]);
    // Links are numbered from one, so the second picture is "Rasm 2" and opens its own file.
    expect(screen.getByRole('link', { name: 'Rasm 2' })).toHaveAttribute('href', '/uploads/t2.jpg');
  });

  it('pictures alone, without words, still show as his answer', () => {
    // No answer text is passed here. The picture alone must be enough to bring up the section and
    // keep the "not answered" line away.
    renderPanel({ dispute: dispute({ answer_photo_urls: ['/uploads/t1.jpg'], answered_at: answered.answered_at }) });
    expect(screen.getByRole('region', { name: 'Ustaning javobi' })).toBeVisible();
    expect(screen.getByRole('link', { name: 'Rasm 1' })).toBeVisible();
  });

  it('an open dispute he has not answered says so; a settled one says nothing of it', () => {
    const { unmount } = renderPanel({ dispute: dispute() });
    expect(screen.getByText('Usta hali javob bermadi')).toBeVisible();
    // Both renders share one document. Without removing the first, its "not answered" line would
    // still be found and the check on the settled dispute would fail.
    unmount();
    renderPanel({ dispute: dispute({ status: 'settled', released_amount: 0, refunded_amount: 150000 }) });
    expect(screen.queryByText('Usta hali javob bermadi')).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Ustaning javobi' })).not.toBeInTheDocument();
  });
});
