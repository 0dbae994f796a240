/*
 * Runs the open-orders list and the single order screen against a mocked repository. The sending
 * tests answer getOpenJobs differently on the first and later reads, so what they see at the end
 * proves that the list was read again after the offer went out or was refused.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Offer } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { jobSummary, offerJson, profile } from '#test/fixtures.ts';
import { createTestScope, refusal, renderApp } from '#test/testScope.tsx';
import type { TradesmanRepository } from '@zelmar/api-client';

const myOffer = { ...offerJson, status: 'pending' };

/**
 * The given methods are spread last, so a test can replace the default profile as well.
 */
function renderOpen(path: string, tradesman: Partial<TradesmanRepository>) {
  return renderApp(
    path,
    createTestScope({ tradesman: { getProfile: () => Promise.resolve(profile()), ...tradesman } }),
  );
}

describe('open orders near him', () => {
  it('lists them with the offer he already sent', async () => {
    // One order with an offer and one without, to cover both shapes of the card.
    const jobs = [jobSummary({ id: 'job-8', title: 'Lyustra', my_offer: myOffer }), jobSummary()];
    renderOpen('/open-jobs', { getOpenJobs: () => Promise.resolve(jobs) });
    expect(await screen.findByRole('button', { name: 'Lyustra' })).toHaveTextContent(
      /Taklifingiz: 130 000 so'm, 2 kun/,
    );
    expect(screen.getByRole('button', { name: 'Rozetkalar' })).toHaveTextContent('3.4 km uzoqlikda');
  });

  it('sends his offer for one, and shows it once the list has it', async () => {
    // The offer is in the list only from the second read on, which is the one the sending must
    // cause.
    const getOpenJobs = vi
      .fn<TradesmanRepository['getOpenJobs']>()
      .mockResolvedValueOnce([jobSummary()])
      .mockResolvedValue([jobSummary({ my_offer: myOffer })]);
    const sendOffer = vi.fn(() => Promise.resolve(Offer.fromJson(myOffer)));
    renderOpen('/open-jobs/job-7', { getOpenJobs, sendOffer });
    const price = await screen.findByLabelText(/^Narx/);
    // The field is cleared first, since typing adds to whatever the form already holds there.
    await userEvent.clear(price);
    await userEvent.type(price, '130000');
    await userEvent.click(screen.getByRole('button', { name: 'Taklif yuborish' }));
    expect(await screen.findByText('Taklifingiz mijozga yuborildi')).toBeInTheDocument();
    // The test enters nothing but the price; the 2 days and the empty message are what the form
    // starts with.
    expect(sendOffer).toHaveBeenCalledWith('job-7', { price: 130000, estimatedDays: 2, message: '' });
    // These words come from the list's second answer, not from what sendOffer returned.
    expect(await screen.findByText('Mijoz ko‘rib chiqmoqda')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Taklif yuborish' })).toBeNull();
  });

  it('says when an order is taken meanwhile', async () => {
    // The order is there on the first read and gone on the next, as when another tradesman got it.
    renderOpen('/open-jobs/job-7', {
      getOpenJobs: vi
        .fn<TradesmanRepository['getOpenJobs']>()
        .mockResolvedValueOnce([jobSummary()])
        .mockResolvedValue([]),
      sendOffer: () => Promise.reject(refusal('job_not_found', 404, 'Buyurtma topilmadi')),
    });
    // Sent with the form's starting values. The refusal also makes the list be read again, and the
    // empty list replaces the form with the message.
    await userEvent.click(await screen.findByRole('button', { name: 'Taklif yuborish' }));
    expect(await screen.findByText('Bu buyurtma endi ochiq emas')).toBeInTheDocument();
  });
});
