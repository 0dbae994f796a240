/*
 * Exercises ContractScreen through its rendered text, buttons and route, with repositories
 * replaced by small stubs inside a test scope. The first group covers a contract that exists, is
 * still loading or cannot be read. The second starts from a null contract and follows the press
 * that reads the offers, creates the contract and moves to the escrow page. The last puts a job
 * status and a held tariff deposit beside the null contract, which brings out the choice between
 * the plain prompt and the dispute panel. Expected wording is Uzbek, so a changed translation
 * breaks these cases too.
 */
import { screen, waitFor } from '@testing-library/react';
import { EscrowTransaction, Job, UserProfile, type Contract } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { contract, offer } from '#test/contractFixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { ContractScreen } from './ContractScreen';
import type { ContractRepository, DisputeRepository, EscrowRepository, JobRepository } from '@zelmar/api-client';

const customer = UserProfile.fromJson({ id: 'u1' });

/**
 * Each case passes just the repository methods it expects the screen to use. The user defaults to
 * a signed-in customer; a signed-out case has to pass null explicitly, since undefined would bring
 * the default back.
 */
function renderContract(
  contracts: Partial<ContractRepository>,
  jobs: Partial<JobRepository> = {},
  user: UserProfile | null = customer,
  route = '/jobs/job-1/contract',
) {
  const scope = createTestScope({
    user,
    overrides: {
      contractRepository: unexpectedCalls<ContractRepository>('contracts', contracts),
      jobRepository: unexpectedCalls<JobRepository>('jobs', jobs),
    },
  });
  return renderWithScope(<ContractScreen />, { scope, route, path: '/jobs/:jobId/contract' });
}

describe('contract screen', () => {
  it('shows a placeholder while the contract loads', () => {
    // A promise that never settles keeps the query pending for the whole test, so the placeholder
    // cannot be replaced before it is checked.
    renderContract({ getActiveContract: () => new Promise(() => {}) });
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
  });

  it('shows the number, the total and the milestones in their own order', async () => {
    renderContract({ getActiveContract: async () => contract() });
    // The heading carries the first eight characters of the contract's id.
    expect(await screen.findByRole('heading', { name: 'Shartnoma #3f2a9c1e' })).toBeInTheDocument();
    // Testing Library's default normalizer collapses whitespace, which would turn the non-breaking
    // spaces into plain ones. The identity normalizer keeps them, so the match also proves that
    // the amount cannot wrap across lines.
    expect(screen.getByText("Jami: 1\u00a0500\u00a0000\u00A0so'm", { normalizer: (text) => text })).toBeInTheDocument();
    const items = screen.getAllByRole('listitem').map((item) => item.textContent);
    // The leading digit is the milestone's own order field, not its place in the list: the third
    // item shows 5. The amounts 450 000, 750 000 and 300 000 add up to the total of 1 500 000.
    expect(items).toEqual([
      "1Tayyorgarlik450\u00a0000\u00A0so'm",
      "2Asosiy ish750\u00a0000\u00A0so'm",
      "5Topshirish300\u00a0000\u00A0so'm",
    ]);
  });

  it.each([
    ['KZT', '₸', "so'm"],
    ['UZS', "so'm", '₸'],
  ] as const)('writes every amount of a contract in %s with its one sign', async (currency, sign, other) => {
    const { container } = renderContract({ getActiveContract: async () => contract({ currency }) });
    expect(
      await screen.findByText(`Jami: 1\u00a0500\u00a0000\u00A0${sign}`, { normalizer: (t) => t }),
    ).toBeInTheDocument();
    const amounts = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    // The sign is checked at the end of each milestone, and the line after looks through the whole
    // container, so one amount left in the other currency fails the case.
    expect(amounts.every((text) => text.endsWith(`\u00A0${sign}`))).toBe(true);
    expect(container.textContent).not.toContain(other);
  });

  it('reads the contract of a job whose id holds a slash and leads on to that job’s escrow', async () => {
    const getActiveContract = vi.fn(async () => contract());
    // The id is job/1, written as job%2F1 in the route. It must reach the repository decoded and
    // be encoded again in the next path; a bare slash would add a path segment and no longer match
    // :jobId.
    const { user, location } = renderContract({ getActiveContract }, {}, customer, '/jobs/job%2F1/contract');
    await user.click(await screen.findByRole('button', { name: "Escrow to'lovga o'tish" }));
    expect(getActiveContract).toHaveBeenCalledWith('job/1');
    expect(location()).toBe('/jobs/job%2F1/escrow');
  });

  it('shows a short id whole', async () => {
    renderContract({ getActiveContract: async () => contract({ id: 'k-123' }) });
    expect(await screen.findByRole('heading', { name: 'Shartnoma #k-123' })).toBeInTheDocument();
  });

  it('leads on to the escrow payment', async () => {
    const { user, location, router } = renderContract({ getActiveContract: async () => contract() });
    await user.click(await screen.findByRole('button', { name: "Escrow to'lovga o'tish" }));
    expect(location()).toBe('/jobs/job-1/escrow');
    // A push leaves the contract page in the history, so Back returns to it from the escrow.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('shows a failed query in place of the content, without the creation prompt', async () => {
    renderContract({ getActiveContract: async () => Promise.reject(new Error('HTTP 404')) });
    expect(await screen.findByText('Xatolik: Error: HTTP 404')).toBeInTheDocument();
    // A failed read must stay distinct from a null contract: offering creation here could lead to
    // a second contract for a job that already has one.
    expect(screen.queryByRole('button', { name: 'Shartnoma yaratish' })).not.toBeInTheDocument();
  });
});

describe('contract creation', () => {
  // Links the two contract calls through one variable: reads give null until createContract runs
  // and the new contract afterwards. The implementation set here replaces whichever one the passed
  // mock came with.
  function withoutContract(
    jobs: Partial<JobRepository>,
    createContract = vi.fn<ContractRepository['createContract']>(async () => contract()),
  ) {
    let created: Contract | null = null;
    const getActiveContract = vi.fn(async () => created);
    createContract.mockImplementation(async () => (created = contract()));
    return { rendered: renderContract({ getActiveContract, createContract }, jobs), createContract, getActiveContract };
  }

  it('creates the contract from the accepted offer and opens the escrow payment', async () => {
    const { rendered, createContract, getActiveContract } = withoutContract({
      // The accepted offer sits second, between a pending and a rejected one, so taking the first
      // or the last would fail. Its 7 days must also arrive as estimatedDays.
      getOffersForJob: async () => [offer('o1', 'pending', 9), offer('o2', 'accepted', 7), offer('o3', 'rejected', 2)],
    });
    expect(await screen.findByText('Tanlangan taklif asosida 3 bosqichli shartnoma yaratiladi')).toBeInTheDocument();
    await rendered.user.click(screen.getByRole('button', { name: 'Shartnoma yaratish' }));
    await waitFor(() => expect(rendered.location()).toBe('/jobs/job-1/escrow'));
    expect(createContract).toHaveBeenCalledWith({
      customerId: 'u1',
      estimatedDays: 7,
      jobId: 'job-1',
      offer: offer('o2', 'accepted', 7),
    });
    // One read when the screen opens and one more after the creation, which shows that the stored
    // null is not kept.
    expect(getActiveContract).toHaveBeenCalledTimes(2);
  });

  // An empty offer list and a failed read both stop before createContract. The first gives a
  // worded message without "Error:", the second the text of the thrown error.
  it.each([
    ['the job has no offer', { getOffersForJob: async () => [] }, 'Xatolik: Taklif topilmadi'],
    [
      'the offers cannot be read',
      { getOffersForJob: async () => Promise.reject(new Error('bad offer')) },
      'Xatolik: Error: bad offer',
    ],
  ])('shows the failure when %s and lets the button be pressed again', async (_name, jobs, message) => {
    const { rendered, createContract } = withoutContract(jobs);
    await rendered.user.click(await screen.findByRole('button', { name: 'Shartnoma yaratish' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(createContract).not.toHaveBeenCalled();
    expect(rendered.location()).toBe('/jobs/job-1/contract');
    // The absent aria-busy shows that the button has left its loading state and can take another
    // press.
    expect(screen.getByRole('button', { name: 'Shartnoma yaratish' })).not.toHaveAttribute('aria-busy');
  });

  it('shows a refused creation', async () => {
    const createContract = vi.fn<ContractRepository['createContract']>();
    const { user } = renderContract(
      { getActiveContract: async () => null, createContract: createContract.mockRejectedValue(new Error('HTTP 409')) },
      { getOffersForJob: async () => [offer('o1', 'pending')] },
    );
    await user.click(await screen.findByRole('button', { name: 'Shartnoma yaratish' }));
    expect(await screen.findByText('Xatolik: Error: HTTP 409')).toBeInTheDocument();
    expect(createContract).toHaveBeenCalledWith(
      expect.objectContaining({ offer: offer('o1', 'pending'), estimatedDays: 3 }),
    );
  });

  it('does nothing without a signed-in user', async () => {
    const getOffersForJob = vi.fn(async () => [offer('o1', 'accepted')]);
    const { user } = renderContract({ getActiveContract: async () => null }, { getOffersForJob }, null);
    await user.click(await screen.findByRole('button', { name: 'Shartnoma yaratish' }));
    // The press ends before the offers are read, so a missing user costs no request.
    expect(getOffersForJob).not.toHaveBeenCalled();
  });
});

describe('contract screen: work started with no contract', () => {
  const job = (status: string) => Job.fromJson({ id: 'job-1', status, currency: 'UZS' });
  const deposit = EscrowTransaction.fromJson({
    id: 'tariff-1',
    contract_id: '',
    amount: 200000,
    status: 'held',
    payment_provider: 'payme',
    currency: 'UZS',
  });
  // Builds its own scope because this state also needs the escrow and dispute repositories, which
  // renderContract does not set. The contract is null throughout; the job status is what varies.
  const renderStarted = (status: string) => {
    const scope = createTestScope({
      user: customer,
      overrides: {
        contractRepository: unexpectedCalls<ContractRepository>('contracts', { getActiveContract: async () => null }),
        jobRepository: unexpectedCalls<JobRepository>('jobs', { getJob: async () => job(status) }),
        escrowRepository: unexpectedCalls<EscrowRepository>('escrow', { getTariffEscrow: async () => deposit }),
        disputeRepository: unexpectedCalls<DisputeRepository>('disputes', { getDispute: async () => null }),
      },
    });
    return renderWithScope(<ContractScreen />, { scope, route: '/jobs/job-1/contract', path: '/jobs/:jobId/contract' });
  };

  it('offers the contract, which takes the tariff, and a dispute over the tariff held', async () => {
    renderStarted('inProgress');
    expect(await screen.findByText(/tarif unga qo‘shib hisoblanadi/)).toBeInTheDocument();
    // The dispute button needs both the job and the deposit, which load separately from the hint,
    // hence a second wait.
    expect(await screen.findByRole('button', { name: 'Muammo bor' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Shartnoma yaratish' })).toBeInTheDocument();
  });

  it('offers no contract while the dispute is open', async () => {
    renderStarted('disputed');
    expect(await screen.findByText(/tarif unga qo‘shib hisoblanadi/)).toBeInTheDocument();
    // The dispute repository answers null here as well, so the job's status alone is what removes
    // the button.
    expect(screen.queryByRole('button', { name: 'Shartnoma yaratish' })).not.toBeInTheDocument();
  });

  // The deposit is held in these cases too, yet no dispute button appears: the panel is tied to
  // the job's status, not to the money.
  it.each(['matching', 'accepted'])('a %s job only offers the contract', async (status) => {
    renderStarted(status);
    expect(await screen.findByText('Tanlangan taklif asosida 3 bosqichli shartnoma yaratiladi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Muammo bor' })).not.toBeInTheDocument();
  });
});
