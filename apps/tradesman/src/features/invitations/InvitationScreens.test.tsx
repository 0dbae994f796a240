/*
 * Drives the invitations list and the single invitation through the rendered app, with repository
 * methods replaced by stubs. The tests act through labels and buttons as a user would, then check
 * the words on screen and, where an answer is sent, the arguments the stub received. The first
 * group covers order, empty states and retry; the second covers accepting, declining, kept drafts,
 * a passed deadline and a profile without a price range.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Offer } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { invitation, offerJson, profile } from '#test/fixtures.ts';
import { createTestScope, refusal, renderApp } from '#test/testScope.tsx';
import type { TradesmanRepository } from '@zelmar/api-client';

/**
 * A profile is supplied by default because the answer forms wait for it. The test's own methods
 * are spread last, so they win over that default.
 */
function renderWith(path: string, tradesman: Partial<TradesmanRepository>) {
  return renderApp(
    path,
    createTestScope({ tradesman: { getProfile: () => Promise.resolve(profile()), ...tradesman } }),
  );
}

/**
 * An acceptance resolves with an offer beside the invitation, so the stub needs a real Offer,
 * built here by the model's own parser.
 */
const sentOffer = Offer.fromJson({ ...offerJson, status: 'pending' });

describe('the invitations tab', () => {
  it('lists those waiting for his answer first, their time counting down, then the answered ones', async () => {
    // Given in the reverse of the expected order, so the test fails if the screen shows the list
    // just as it arrived.
    const invitations = [
      invitation({ id: 'inv-old', status: 'expired' }, { title: 'Eski buyurtma' }),
      invitation({ id: 'inv-late', expires_at: new Date(Date.now() + 600_000).toISOString() }, { title: 'Kechroq' }),
      invitation({ id: 'inv-soon' }, { title: 'Tezroq' }),
    ];
    renderWith('/invitations', { getInvitations: () => Promise.resolve(invitations) });
    const cards = await screen.findAllByRole('button', { name: /Tezroq|Kechroq|Eski buyurtma/ });
    // The aria-label is the job's title, which InvitationCard puts on the card.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Tezroq', 'Kechroq', 'Eski buyurtma']);
    // Real seconds pass while the test runs, so the pattern takes anything from 2:00 to 2:09.
    expect(within(cards[0] as HTMLElement).getByText(/^Javob berish uchun 2:0\d qoldi$/)).toBeInTheDocument();
    // 600 000 ms is ten minutes: 10:00 at the very start, then 9:59 down to 9:50, which leaves the
    // test about ten seconds.
    expect(within(cards[1] as HTMLElement).getByText(/^Javob berish uchun (10:00|9:5\d) qoldi$/)).toBeInTheDocument();
    expect(within(cards[2] as HTMLElement).getByText('Muddati tugadi')).toBeInTheDocument();
    expect(screen.getByText('Javob berilganlar')).toBeInTheDocument();
  });

  it('says none waits for his answer above those he answered', async () => {
    // A single answered invitation reaches the branch where the list is not empty but nothing is
    // pending, so the empty message and the answered heading must appear together.
    renderWith('/invitations', { getInvitations: () => Promise.resolve([invitation({ status: 'accepted' })]) });
    expect(await screen.findByText('Hozircha chaqiruv yo‘q')).toBeInTheDocument();
    expect(screen.getByText('Javob berilganlar')).toBeInTheDocument();
  });

  it('says when there are none, and offers the open orders near him', async () => {
    renderWith('/invitations', { getInvitations: () => Promise.resolve([]) });
    expect(await screen.findByText('Hozircha chaqiruv yo‘q')).toBeInTheDocument();
    // The link to the open orders stands outside the query's view, so it does not depend on there
    // being invitations.
    expect(screen.getByText('Yaqin atrofdagi ochiq buyurtmalar')).toBeInTheDocument();
  });

  it('shows why the list did not come, and asks again on retry', async () => {
    // The first request fails and later ones succeed. The error can be seen only if the query does
    // not retry by itself, because a silent second call would already bring the list.
    const getInvitations = vi
      .fn<TradesmanRepository['getInvitations']>()
      .mockRejectedValueOnce(refusal('server_error', 500, 'Server xatosi'))
      .mockResolvedValue([invitation()]);
    renderWith('/invitations', { getInvitations });
    expect(await screen.findByText('Xatolik: Server xatosi')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByText(/^Javob berish uchun/)).toBeInTheDocument();
  });
});

describe('answering an invitation', () => {
  it('starts from a price inside his range, refuses one outside it at the field, and accepts with his offer', async () => {
    const acceptInvitation = vi.fn<TradesmanRepository['acceptInvitation']>(() =>
      Promise.resolve({ invitation: invitation({ status: 'accepted' }), offer: sentOffer }),
    );
    renderWith('/invitations/inv-1', { getInvitations: () => Promise.resolve([invitation()]), acceptInvitation });
    const price = await screen.findByLabelText(/^Narx/);
    // the budget's middle (150 000) brought inside his 100 000 – 140 000
    expect(price).toHaveValue('140000');
    expect(screen.getByLabelText('Necha kunda bajarasiz')).toHaveValue('2');
    // Typing adds to what the field holds, so the suggested 140000 has to be cleared first.
    await userEvent.clear(price);
    await userEvent.type(price, '150000');
    await userEvent.click(screen.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }));
    expect(await screen.findByText(/^Narx oralig‘ingizda bo‘lsin: 100 000 – 140 000/)).toBeInTheDocument();
    // 150 000 is above his upper limit of 140 000, so the form must stop it before any request is
    // made.
    expect(acceptInvitation).not.toHaveBeenCalled();

    await userEvent.clear(price);
    await userEvent.type(price, '125000');
    // The spaces around the message are deliberate: the call below expects it trimmed.
    await userEvent.type(screen.getByLabelText('Mijozga xabar'), '  Ertaga kelaman ');
    await userEvent.click(screen.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }));
    expect(await screen.findByText('Qabul qildingiz: taklifingiz mijozga yuborildi')).toBeInTheDocument();
    // The fields hold text, but the price and the days must arrive as numbers.
    expect(acceptInvitation).toHaveBeenCalledWith('inv-1', {
      price: 125000,
      estimatedDays: 2,
      message: 'Ertaga kelaman',
    });
    // back on the list
    expect(await screen.findByText('Yaqin atrofdagi ochiq buyurtmalar')).toBeInTheDocument();
  });

  it.each([
    [
      'closed meanwhile',
      refusal('invitation_closed', 409),
      'Bu chaqiruv yopilgan: muddati tugagan yoki javob berilgan',
    ],
    ['a price the service refuses', refusal('price_outside_range', 400), /^Narx oralig‘ingizda bo‘lsin/],
    ['a lost connection', refusal('network', 0, 'Tarmoq xatosi'), 'Tarmoq xatosi'],
  ])('says why an acceptance failed (%s) and keeps what he typed', async (_case, failure, words) => {
    // The invitation is open and the suggested price lies within his range, so the form passes its
    // own check and the failure comes from the rejected call.
    renderWith('/invitations/inv-1', {
      getInvitations: () => Promise.resolve([invitation()]),
      acceptInvitation: () => Promise.reject(failure),
    });
    const message = await screen.findByLabelText('Mijozga xabar');
    await userEvent.type(message, 'Materiallar o‘zimdan');
    await userEvent.click(screen.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }));
    expect(await screen.findByText(words)).toBeInTheDocument();
    // Drafts are dropped on success only, so the message must still be in the field.
    expect(screen.getByLabelText('Mijozga xabar')).toHaveValue('Materiallar o‘zimdan');
  });

  it('keeps a half-typed offer when he leaves the invitation and comes back', async () => {
    renderWith('/invitations/inv-1', { getInvitations: () => Promise.resolve([invitation()]) });
    await userEvent.type(await screen.findByLabelText('Mijozga xabar'), 'Bugun kechqurun');
    // Going back unmounts the form, so the text can return only from the draft store in the scope.
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Rozetkalar' }));
    expect(await screen.findByLabelText('Mijozga xabar')).toHaveValue('Bugun kechqurun');
  });

  // Each row holds the test's name, what is typed and what the repository must receive. No reason
  // has to arrive as undefined, which useDeclineInvitation makes out of the empty string.
  it.each([
    ['with his reason', 'Boshqa buyurtmadaman', 'Boshqa buyurtmadaman'],
    ['without one', '', undefined],
  ])('declines %s', async (_case, typed, sent) => {
    const declineInvitation = vi.fn<TradesmanRepository['declineInvitation']>(() =>
      Promise.resolve(invitation({ status: 'declined' })),
    );
    renderWith('/invitations/inv-1', { getInvitations: () => Promise.resolve([invitation()]), declineInvitation });
    // The first press only opens the panel; the confirm button further down sends the answer.
    await userEvent.click(await screen.findByRole('button', { name: 'Rad etish' }));
    if (typed !== '') await userEvent.type(screen.getByLabelText('Sababi (ixtiyoriy)'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Rad etishni tasdiqlash' }));
    expect(await screen.findByText('Chaqiruv rad etildi')).toBeInTheDocument();
    expect(declineInvitation).toHaveBeenCalledWith('inv-1', sent);
  });

  it('offers no answer once its time is out', async () => {
    // The deadline passed a second ago while the status is left as the fixture has it, so it is
    // the clock that must take the forms away.
    const late = invitation({ expires_at: new Date(Date.now() - 1000).toISOString() });
    renderWith('/invitations/inv-1', { getInvitations: () => Promise.resolve([late]) });
    // Waiting for this badge first makes sure the invitation is drawn; on a loading screen the two
    // checks for missing buttons would pass for the wrong reason.
    expect(await screen.findByText('Javob berish muddati tugadi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Qabul qilish va taklif yuborish' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rad etish' })).toBeNull();
  });

  it('cannot send an offer before his profile has a price range, and says where to set it', async () => {
    const acceptInvitation = vi.fn();
    renderApp(
      '/invitations/inv-1',
      createTestScope({
        tradesman: {
          // Both limits are null, so there is no range to suggest a price from or to check one
          // against.
          getProfile: () => Promise.resolve(profile({ price_min: null, price_max: null })),
          getInvitations: () => Promise.resolve([invitation()]),
          acceptInvitation,
        },
      }),
    );
    expect(await screen.findByText('Avval profilingizda narx oralig‘ini belgilang')).toBeInTheDocument();
    // The button can still be pressed without a range; what counts is that pressing it sends
    // nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }));
    await waitFor(() => expect(acceptInvitation).not.toHaveBeenCalled());
  });
});
