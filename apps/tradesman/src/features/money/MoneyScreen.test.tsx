/*
 * Opens the money screen on mocked earnings and checks the loading, filled, empty and failed
 * states, the currency, the tab and the Russian wording. Answers are built through
 * ProEarnings.fromJson, so the tests also cover how the model reads the service's JSON, including
 * fields left out. Each test renders the whole app at its path, not the screen alone.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ClientFailure, clientWords, type TradesmanRepository } from '@zelmar/api-client';
import { deferred } from '@zelmar/design-system/testing';
import { ProEarnings } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { createTestScope, renderApp } from '#test/testScope.tsx';

const earnings = (json: Record<string, unknown>) => ProEarnings.fromJson(json);
/**
 * The totals agree with the orders: 300000 + 0 held, and 50000 + 100000 released. The second order
 * is completed with nothing held, so it shows that paid-out orders stay listed.
 */
const someMoney = earnings({
  currency: 'UZS',
  held: 300000,
  released: 150000,
  jobs: [
    { job_id: 'job-7', title: 'Rozetka almashtirish', status: 'inProgress', held: 300000, released: 50000 },
    { job_id: 'job-3', title: 'Chiroq', status: 'completed', held: 0, released: 100000 },
  ],
});

const renderMoney = (getEarnings: TradesmanRepository['getEarnings']) =>
  renderApp('/money', createTestScope({ tradesman: { getEarnings } }));

describe('the money screen', () => {
  it('shows placeholders, then what is held for him and what was released, in all and per order', async () => {
    // An answer resolved by hand keeps the query loading for as long as the checks below need.
    const answer = deferred<ProEarnings>();
    renderMoney(() => answer.promise);
    expect(await screen.findByRole('heading', { name: 'Pullarim' })).toBeInTheDocument();
    // The heading stands outside the query's view and is there at once, while the totals have to
    // wait for the answer.
    expect(screen.queryByText('Escrowda siz uchun')).toBeNull();
    answer.resolve(someMoney);
    // Searches from the label up to its list, because the same amounts also stand in the order
    // cards.
    const totals = (await screen.findByText('Escrowda siz uchun')).closest('dl') as HTMLElement;
    // Label and amount run together since textContent puts no space between neighbouring elements.
    expect(totals).toHaveTextContent("Escrowda siz uchun300 000 so'mSizga o‘tkazilgan150 000 so'm");
    // Each order is an article named by its title, which keeps the checks on one order's lines.
    const socket = screen.getByRole('article', { name: 'Rozetka almashtirish' });
    expect(socket).toHaveTextContent('Jarayonda');
    expect(socket).toHaveTextContent("Escrowda: 300 000 so'm");
    expect(socket).toHaveTextContent("Sizga o‘tkazildi: 50 000 so'm");
    expect(screen.getByRole('article', { name: 'Chiroq' })).toHaveTextContent('Tugallangan');
  });

  it('writes tenge for a tradesman of Kazakhstan', async () => {
    // The order leaves out its title, status and released amount, and the screen still has to
    // render.
    renderMoney(() =>
      Promise.resolve(earnings({ currency: 'KZT', held: 20000, released: 0, jobs: [{ job_id: 'j', held: 20000 }] })),
    );
    // Matches the total alone: the order's own line has words before the amount, and a string must
    // match the whole text.
    expect(await screen.findByText('20 000 ₸')).toBeInTheDocument();
  });

  it('says where the money will come from while there is none', async () => {
    // Held, released and the orders are all left out, and must read as zero and an empty list for
    // this message to show.
    renderMoney(() => Promise.resolve(earnings({ currency: 'UZS' })));
    expect(await screen.findByText('Hali pul yo‘q')).toBeInTheDocument();
    expect(screen.getByText('Mijoz shartnomani to‘lagach, pul shu yerda ko‘rinadi')).toBeInTheDocument();
  });

  it('shows why the money could not be read, and reads it again on retry', async () => {
    // The failure is given once, so the alert can be seen only if the query does not try again by
    // itself.
    const getEarnings = vi
      .fn<TradesmanRepository['getEarnings']>()
      .mockRejectedValueOnce(new ClientFailure(clientWords('server'), 'GET /api/pro/earnings'))
      .mockResolvedValueOnce(someMoney);
    renderMoney(getEarnings);
    expect(await screen.findByRole('alert')).toHaveTextContent('Xatolik: Server xatosi');
    // The second and last prepared answer is used here, so the order's card proves a fresh read.
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('article', { name: 'Chiroq' })).toBeInTheDocument();
  });

  it('is a tab of its own beside the profile', async () => {
    renderMoney(() => Promise.resolve(someMoney));
    const tabs = await screen.findByRole('navigation', { name: 'Usta bo‘limlari' });
    // The mark on the current tab is what tells that this path belongs to it.
    expect(within(tabs).getByRole('button', { name: 'Pullarim' })).toHaveAttribute('aria-current', 'page');
  });

  it('words it all in Russian', async () => {
    const scope = createTestScope({ tradesman: { getEarnings: () => Promise.resolve(someMoney) } });
    // Chosen before rendering, so the first words on screen are already Russian.
    await scope.language.choose('ru');
    renderApp('/money', scope);
    expect(await screen.findByRole('heading', { name: 'Мои деньги' })).toBeInTheDocument();
    expect(await screen.findByText('В эскроу для вас')).toBeInTheDocument();
    // The order's title stays as it was written; only the app's own words and the currency's name
    // change.
    expect(screen.getByRole('article', { name: 'Chiroq' })).toHaveTextContent('Переведено вам: 100 000 сум');
  });
});
