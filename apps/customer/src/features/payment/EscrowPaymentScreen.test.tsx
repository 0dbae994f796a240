/*
 * Tests the escrow payment page from first payment to release, refund or split, using a small
 * in-memory escrow service whose later reads reflect earlier actions. renderEscrow joins that
 * service with a contract, a tradesman, an optional job and an optional dispute, and mounts the
 * screen at its real route. The first group checks the steps, the buttons and failures; the second
 * checks how a price is divided between the deposit, the card and the fee. Amounts are compared
 * with their non-breaking spaces intact.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { Dispute, EscrowTransaction, Job } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { contract, escrow } from '#test/contractFixtures.ts';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { EscrowPaymentScreen } from './EscrowPaymentScreen';
import type {
  ContractorRepository,
  ContractRepository,
  DisputeRepository,
  EscrowRepository,
  JobRepository,
} from '@zelmar/api-client';

/** An escrow service that remembers what the screen did to it. */
function escrowService(start: EscrowTransaction | null, overrides: Partial<EscrowRepository> = {}) {
  // Shared by the functions below: payment and release write it and getEscrowForContract reads it,
  // so a reload after an action sees the new state.
  let current = start;
  const repository = {
    getEscrowForContract: vi.fn(async () => current),
    initiatePayment: vi.fn(async () => (current = escrow('pending', 'esc-9'))),
    confirmPayment: vi.fn(async () => (current = escrow('held', 'esc-9'))),
    requestRelease: vi.fn(async () => (current = escrow('released', current?.id))),
    releaseStage: vi.fn(async () => current ?? escrow('held', 'esc-9')),
    getPaymentHistory: vi.fn(async () => ({ payments: [], totals: [] })),
    getPaymentHistoryPage: vi.fn(async () => ({ history: { payments: [], totals: [] }, next: null })),
    // Tariff calls are refused by default. A case that depends on the deposit supplies its own
    // getTariffEscrow through the overrides, which are spread last and therefore win.
    getTariffEscrow: () => Promise.reject(new Error('the contract screen asked for the tariff')),
    payTariff: () => Promise.reject(new Error('the contract screen paid the tariff')),
    ...overrides,
  } satisfies EscrowRepository;
  return repository;
}

/**
 * The defaults give an existing contract and no dispute. When no job is passed, the scope's own
 * job repository is left in place.
 */
function renderEscrow(
  escrows: EscrowRepository,
  contracts: Partial<ContractRepository> = { getActiveContract: async () => contract() },
  job?: Job,
  disputes: Partial<DisputeRepository> = { getDispute: async () => null },
) {
  const scope = createTestScope({
    overrides: {
      ...(job === undefined
        ? {}
        : { jobRepository: unexpectedCalls<JobRepository>('jobs', { getJob: async () => job }) }),
      contractRepository: unexpectedCalls<ContractRepository>('contracts', contracts),
      escrowRepository: escrows,
      contractorRepository: unexpectedCalls<ContractorRepository>('contractors', {
        // The name is fixed because the release dialog has to mention it.
        getContractor: async () => contractorFixture({ fullName: 'Bekzod Aliyev' }),
      }),
      disputeRepository: unexpectedCalls<DisputeRepository>('disputes', disputes),
    },
  });
  return renderWithScope(<EscrowPaymentScreen />, { scope, route: '/jobs/job-1/escrow', path: '/jobs/:jobId/escrow' });
}

/**
 * The step marked with aria-current is the one assistive technology announces, so the tests read
 * progress from there. The result is undefined when no list item is marked.
 */
const currentStep = () =>
  screen.getAllByRole('listitem').find((item) => item.getAttribute('aria-current') === 'step')?.textContent;

describe('escrow payment screen', () => {
  it('shows the total and offers both providers with Payme chosen', async () => {
    // A null escrow means that nothing has been paid, which is the state that offers the
    // providers.
    renderEscrow(escrowService(null), { getActiveContract: async () => contract({ total_amount: 250000 }) });
    expect(await screen.findByText("250\u00a0000\u00A0so'm", { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Payme' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Click' })).not.toBeChecked();
    expect(currentStep()).toBe('Kutilmoqda');
    // Release must not be on offer before there is money to release.
    expect(screen.queryByRole('button', { name: 'Ishni qabul qilish (Release)' })).not.toBeInTheDocument();
  });

  // The same sum is shown in two currencies, so the sign has to come from the contract and not
  // from a fixed default.
  it.each([
    ['KZT', '250\u00a0000\u00A0₸'],
    ['UZS', "250\u00a0000\u00A0so'm"],
  ] as const)('shows a contract total in %s in its own money', async (currency, text) => {
    renderEscrow(escrowService(null), { getActiveContract: async () => contract({ total_amount: 250000, currency }) });
    expect(await screen.findByText(text, { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('pays with the chosen provider, says so and turns to the release', async () => {
    const escrows = escrowService(null);
    const { user } = renderEscrow(escrows);
    // Payme is chosen at the start, so picking Click proves that the choice reaches the request.
    await user.click(await screen.findByRole('radio', { name: 'Click' }));
    await user.click(screen.getByRole('button', { name: "To'lash" }));
    expect(await screen.findByText("To'lov muvaffaqiyatli qulflandi!")).toBeInTheDocument();
    expect(escrows.initiatePayment).toHaveBeenCalledWith({
      contractId: contract().id,
      provider: 'click',
    });
    // The id esc-9 comes from the initiated payment. Confirmation has to use that returned id, as
    // no escrow existed before.
    expect(escrows.confirmPayment).toHaveBeenCalledWith('esc-9');
    expect(await screen.findByRole('button', { name: 'Ishni qabul qilish (Release)' })).toBeInTheDocument();
    // Once the money is held the provider choice goes away along with the payment.
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    expect(currentStep()).toBe('Qulflangan');
  });

  it('releases what is held once asked, naming the amount and the tradesman, and shows the transfer', async () => {
    const escrows = escrowService(escrow('held', 'esc-3'));
    const { user } = renderEscrow(escrows);
    await user.click(await screen.findByRole('button', { name: 'Ishni qabul qilish (Release)' }));
    const asked = screen.getByRole('alertdialog', { name: 'Butun ish qabul qilinsinmi?' });
    // The tradesman's name comes from a repository call of its own and may arrive after the dialog
    // has opened, so the description is awaited.
    await waitFor(() =>
      expect(asked).toHaveAccessibleDescription(
        "1 500 000\u00a0so'm usta Bekzod Aliyev hisobiga o‘tkaziladi. Bu amalni ortga qaytarib bo‘lmaydi.",
      ),
    );
    // Opening the dialog must not move money; the release waits for the confirming button inside
    // it.
    expect(escrows.requestRelease).not.toHaveBeenCalled();
    await user.click(within(asked).getByRole('button', { name: 'Ha, tasdiqlayman' }));
    expect(await screen.findByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The id is that of the escrow loaded at the start, not one created on this page.
    expect(escrows.requestRelease).toHaveBeenCalledWith('esc-3');
    expect(currentStep()).toBe("O'tkazildi");
    expect(screen.queryByRole('button', { name: 'Ishni qabul qilish (Release)' })).not.toBeInTheDocument();
  });

  // Each row names the operation that fails, the button that starts it and, for a release, the
  // button that confirms it in the dialog. Payment has no such second step, so its last entry is
  // null.
  it.each([
    ['initiation', null, 'initiatePayment', "To'lash", null],
    ['confirmation', null, 'confirmPayment', "To'lash", null],
    ['release', escrow('held'), 'requestRelease', 'Ishni qabul qilish (Release)', 'Ha, tasdiqlayman'],
  ] as const)(
    'shows a failed %s and lets the button be pressed again',
    async (_name, start, operation, opening, confirming) => {
      const failing = vi.fn(async () => Promise.reject(new Error('HTTP 402')));
      // The computed key replaces a single operation; the others keep working, so the failure of
      // confirmPayment comes after a successful initiatePayment.
      const escrows = escrowService(start, { [operation]: failing });
      const { user } = renderEscrow(escrows);
      await user.click(await screen.findByRole('button', { name: opening }));
      // The button to press again is the last one pressed: the payment button itself, or the
      // confirming one, since the dialog stays open after a failed release.
      const button = confirming ?? opening;
      if (confirming !== null) await user.click(screen.getByRole('button', { name: confirming }));
      expect(await screen.findByText('Xatolik: Error: HTTP 402')).toBeInTheDocument();
      // The message can appear before the button leaves its busy state, so the second press waits
      // for aria-busy to go.
      await waitFor(() => expect(screen.getByRole('button', { name: button })).not.toHaveAttribute('aria-busy'));
      await user.click(screen.getByRole('button', { name: button }));
      // A second call proves that the button really works again and does not merely look enabled.
      await waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
    },
  );

  it('pays once however often the button is tapped while paying', async () => {
    // Initiation that never settles holds the screen in the paying state, which is when a second
    // tap could start a second payment.
    const escrows = escrowService(null, { initiatePayment: vi.fn(() => new Promise<never>(() => {})) });
    const { user } = renderEscrow(escrows);
    const pay = await screen.findByRole('button', { name: "To'lash" });
    await user.click(pay);
    await user.click(pay);
    expect(escrows.initiatePayment).toHaveBeenCalledTimes(1);
  });

  // Neither state allows an action: refunded money has gone back, and a pending escrow has already
  // been initiated, so paying again is not offered.
  it.each([
    ['refunded', escrow('refunded'), 'Qaytarildi'],
    ['pending', escrow('pending'), 'Kutilmoqda'],
  ])('an escrow %s stands on %s with only the way home', async (_name, start, step) => {
    renderEscrow(escrowService(start));
    await screen.findByRole('button', { name: 'Bosh sahifaga' });
    expect(currentStep()).toBe(step);
    expect(screen.queryByRole('button', { name: 'Ishni qabul qilish (Release)' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "To'lash" })).not.toBeInTheDocument();
  });

  // Both rows have status released, so the status cannot tell them apart; the refunded amount
  // does. Zero gives the ordinary success note and no refund part. With 900 000 refunded, 1 500
  // 000 − 900 000 = 600 000 went to the tradesman and the split is worded.
  it.each([
    [
      'paid in full',
      0,
      "Escrow muvaffaqiyatli o'tkazildi!",
      "Ustaga o‘tkazildi: 1\u00a0500\u00a0000\u00A0so'm · Escrowda: 0\u00A0so'm",
    ],
    [
      'split by a dispute',
      900000,
      'Pul nizo qarori bo‘yicha taqsimlandi',
      "Ustaga o‘tkazildi: 600\u00a0000\u00A0so'm · Escrowda: 0\u00A0so'm · Sizga qaytarildi: 900\u00a0000\u00A0so'm",
    ],
  ])('a released escrow %s says where the money went', async (_case, refunded, note, parts) => {
    // The fixture is turned into its wire form so that the two amounts can be replaced by their
    // wire names and parsed again. Released is derived from refunded, which keeps their sum at 1
    // 500 000.
    const released = EscrowTransaction.fromJson({
      ...EscrowTransaction.toJson(escrow('released')),
      released_amount: 1500000 - refunded,
      refunded_amount: refunded,
    });
    renderEscrow(escrowService(released));
    expect(await screen.findByText(note)).toBeInTheDocument();
    expect(screen.getByText(parts, { normalizer: (text) => text })).toBeInTheDocument();
    // Picks the note that belongs to the other outcome, so the two can never appear together
    // unnoticed.
    const other = refunded > 0 ? "Escrow muvaffaqiyatli o'tkazildi!" : 'Pul nizo qarori bo‘yicha taqsimlandi';
    expect(screen.queryByText(other)).not.toBeInTheDocument();
  });

  it('goes home by replacing the page', async () => {
    const { user, location, router } = renderEscrow(escrowService(escrow('released')));
    await user.click(await screen.findByRole('button', { name: 'Bosh sahifaga' }));
    expect(location()).toBe('/home');
    // Replacing drops the payment page from the history, so Back from home does not return to a
    // finished payment.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('offers the payment when the escrow cannot be loaded', async () => {
    // A failed escrow read is treated differently from a failed contract read: the page still
    // shows the payment button instead of an error in place of the content.
    renderEscrow(escrowService(null, { getEscrowForContract: async () => Promise.reject(new Error('HTTP 500')) }));
    expect(await screen.findByRole('button', { name: "To'lash" })).toBeInTheDocument();
  });

  it.each([
    ['no contract', async () => null, 'Avval shartnoma yarating'],
    ['a failed contract query', async () => Promise.reject(new Error('HTTP 404')), 'Xatolik: Error: HTTP 404'],
  ])('shows %s in place of the payment', async (_name, getActiveContract, text) => {
    const escrows = escrowService(null);
    renderEscrow(escrows, { getActiveContract });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "To'lash" })).not.toBeInTheDocument();
    // The escrow is looked up by the contract's id, so without a contract the lookup must not
    // start.
    expect(escrows.getEscrowForContract).not.toHaveBeenCalled();
  });

  it('keeps the payment card while the escrow reloads', async () => {
    const escrows = escrowService(escrow('held'));
    const { user } = renderEscrow({
      ...escrows,
      requestRelease: vi.fn(async () => escrow('released')),
      getEscrowForContract: vi
        .fn()
        .mockResolvedValueOnce(escrow('held'))
        .mockReturnValue(new Promise(() => {})),
    });
    await user.click(await screen.findByRole('button', { name: 'Ishni qabul qilish (Release)' }));
    const card = screen.getByText('Shartnoma summasi').parentElement!;
    expect(within(card).getByText("1\u00a0500\u00a0000\u00A0so'm", { normalizer: (text) => text })).toBeInTheDocument();
    expect(currentStep()).toBe('Qulflangan');
  });
});

describe('escrow payment screen: the price asked once', () => {
  // Builds an amount with the non-breaking space before the sign. The digit groups in the argument
  // need their own non-breaking spaces.
  const som = (amount: string) => `${amount}\u00A0so'm`;
  const order = (fields: Record<string, unknown>) => Job.fromJson({ id: 'job-1', currency: 'UZS', ...fields });
  // A tariff deposit paid before the contract, which the contract's price is then set against.
  const deposit = (held: number) =>
    EscrowTransaction.fromJson({
      id: 'tariff-1',
      contract_id: '',
      amount: held,
      status: 'held',
      payment_provider: 'payme',
      currency: 'UZS',
    });
  // Reads the breakdown as label and amount pairs, so a comparison covers the wording, the sums,
  // the order of rows and the absence of extra ones.
  const rows = async () =>
    [...(await screen.findByLabelText('To‘lov tarkibi')).querySelectorAll('div')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);

  // The deposit is taken off the contract price and a fee is added to it. For 414 000 with 200 000
  // held, the card pays 214 000. For 150 000 with 200 000 held, the payment stops at 0 instead of
  // going negative, and 50 000 comes back as a row of its own. For 300 000 with nothing held and a
  // fee of 15 000, payment and order total are both 315 000.
  it.each([
    [
      'a larger contract: the card pays the rest',
      { total: 414000, held: 200000, job: { paid_amount: 200000, held_amount: 200000 } },
      [
        ['Shartnoma summasi', som('414\u00A0000')],
        ['Allaqachon escrowda', som('200\u00A0000')],
        ['Ushbu to‘lov', som('214\u00A0000')],
        ['Buyurtma jami', som('414\u00A0000')],
      ],
    ],
    [
      'a smaller contract: nothing to pay, the difference back',
      { total: 150000, held: 200000, job: { paid_amount: 200000, held_amount: 200000 } },
      [
        ['Shartnoma summasi', som('150\u00A0000')],
        ['Allaqachon escrowda', som('200\u00A0000')],
        ['Ushbu to‘lov', som('0')],
        ['Depozitdan sizga qaytadi', som('50\u00A0000')],
        ['Buyurtma jami', som('150\u00A0000')],
      ],
    ],
    [
      'the first payment of an order with a fee',
      { total: 300000, held: 0, job: { platform_fee: 15000 } },
      [
        ['Shartnoma summasi', som('300\u00A0000')],
        ['Allaqachon escrowda', som('0')],
        ['Platforma xizmat haqi', som('15\u00A0000')],
        ['Ushbu to‘lov', som('315\u00A0000')],
        ['Buyurtma jami', som('315\u00A0000')],
      ],
    ],
  ])('shows before the payment %s', async (_case, { total, held, job }, expected) => {
    // Nothing held is given as null, not as a deposit of zero.
    const escrows = escrowService(null, { getTariffEscrow: async () => (held > 0 ? deposit(held) : null) });
    renderEscrow(escrows, { getActiveContract: async () => contract({ total_amount: total }) }, order(job));
    // Contract, deposit and job arrive separately, so the table may first appear with incomplete
    // figures. Reading it again inside waitFor lets it settle.
    await waitFor(async () => expect(await rows()).toEqual(expected));
    // The button is expected in all three cases, including the one where the payment is 0.
    expect(screen.getByRole('button', { name: "To'lash" })).toBeInTheDocument();
  });

  // A closed order blocks payment even though a contract exists and its escrow is null, a state
  // that would otherwise offer it.
  it.each(['cancelled', 'completed'])('offers no payment on a %s order', async (status) => {
    const escrows = escrowService(null, { getTariffEscrow: async () => null });
    // Passing undefined keeps the default contract while still reaching the job parameter.
    renderEscrow(escrows, undefined, order({ status }));
    expect(await screen.findByText('Buyurtma yopilgan: to‘lov qabul qilinmaydi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "To'lash" })).not.toBeInTheDocument();
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
  });

  it('words an end that sent money both ways as a split, with both amounts', async () => {
    // create takes the model's own field names, so the fixture can be spread directly, without the
    // wire form. The amounts 450 000 and 1 050 000 make up the full 1 500 000.
    const split = EscrowTransaction.create({
      ...escrow('released'),
      releasedAmount: 450000,
      refundedAmount: 1050000,
    });
    renderEscrow(escrowService(split, { getTariffEscrow: async () => null }));
    expect(await screen.findByText('Pul nizo qarori bo‘yicha taqsimlandi')).toBeInTheDocument();
    expect(
      screen.getByText(
        `Ustaga o‘tkazildi: ${som('450\u00A0000')} · Escrowda: ${som('0')} · Sizga qaytarildi: ${som('1\u00A0050\u00A0000')}`,
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText("Escrow muvaffaqiyatli o'tkazildi!")).not.toBeInTheDocument();
  });

  // The escrow and the dispute both record the same division. When the dispute's card tells of it,
  // the page's own note has to stay silent, or the customer would read the same news twice.
  it('says a split a settled dispute made once, in the dispute’s card', async () => {
    const split = EscrowTransaction.create({ ...escrow('released'), releasedAmount: 450000, refundedAmount: 1050000 });
    // Carries the same two amounts as the escrow and points to it by id, so both sources describe
    // one event.
    const settled = Dispute.fromJson({
      id: 'd1',
      job_id: 'job-1',
      escrow_id: split.id,
      reason: 'Plitka notekis yotqizilgan',
      photo_urls: [],
      status: 'settled',
      released_amount: 450000,
      refunded_amount: 1050000,
      opened_at: '2025-03-04T09:00:00.000Z',
      settles_at: '2025-03-05T09:00:00.000Z',
      closed_at: '2025-03-05T09:00:00.000Z',
    });
    renderEscrow(escrowService(split, { getTariffEscrow: async () => null }), undefined, undefined, {
      getDispute: async () => settled,
    });
    expect(await screen.findByRole('heading', { name: 'Nizo hal qilindi' })).toBeInTheDocument();
    // Counting the matches, rather than just finding one, is what catches a repeated line.
    expect(screen.getAllByText('Qisman qaytarildi')).toHaveLength(1);
    expect(screen.queryByText('Pul nizo qarori bo‘yicha taqsimlandi')).not.toBeInTheDocument();
    expect(screen.queryByText("Escrow muvaffaqiyatli o'tkazildi!")).not.toBeInTheDocument();
  });

  it('says what of a paid contract came from the deposit and what from the card', async () => {
    // Of the 1 500 000 in the contract, 200 000 came from the deposit, which leaves 1 300 000 for
    // the card.
    const paid = EscrowTransaction.create({ ...escrow('held'), depositAmount: 200000 });
    renderEscrow(escrowService(paid, { getTariffEscrow: async () => null }));
    expect(
      await screen.findByText(`Depozitdan: ${som('200\u00A0000')} · Kartadan: ${som('1\u00A0300\u00A0000')}`, {
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
  });
});
