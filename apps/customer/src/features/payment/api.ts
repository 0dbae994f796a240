import { infiniteQueryOptions, queryOptions, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { TextFailure } from '@zelmar/design-system';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useLiveStreamOpen } from '#shared/useLiveStream.ts';
import { invalidateJobsList, jobDetailProvider, tariffEscrowProvider } from '#state/jobs.ts';
import { everyOrderLists } from '#state/liveInvalidation.ts';
import { uniqueRows } from '#state/uniqueRows.ts';
import { chooseOffer } from './contractLogic';
import type { RootScope } from '#shared/scope.ts';
import type { PaymentProvider } from './PaymentOption';
import type { PaymentHistoryPage } from '@zelmar/api-client';
import type { EscrowTransaction, PaymentHistory, UserProfile } from '@zelmar/models';

/** While money waits on someone else (a stage at work, a dispute in mediation) the screen asks again this often. */
export const moneyPollMs = 3000;

type PaymentSource = Pick<RootScope, 'contractRepository' | 'escrowRepository' | 'jobRepository' | 'queryClient'>;

/** The job's active contract; null while the job has none. */
export const contractProvider = (scope: Pick<RootScope, 'contractRepository'>, jobId: string) =>
  queryOptions({
    queryKey: ['contractProvider', jobId] as const,
    queryFn: async () => (await scope.contractRepository.getActiveContract(jobId)) ?? null,
  });

/** The escrow held for the job's contract; null without a contract or without a payment. */
export const escrowProvider = (scope: PaymentSource, jobId: string) =>
  queryOptions({
    queryKey: ['escrowProvider', jobId] as const,
    queryFn: async () => {
      const contract = await scope.queryClient.fetchQuery(contractProvider(scope, jobId));
      if (!contract) return null;
      return (await scope.escrowRepository.getEscrowForContract(contract.id)) ?? null;
    },
  });

export const useContractQuery = (jobId: string) => useQuery(contractProvider(useScope(), jobId));

export const useEscrowQuery = (jobId: string) => useQuery(escrowProvider(useScope(), jobId));

/** The job's tariff, held as a deposit until a contract takes it; null before it is paid. */
export const useTariffDepositQuery = (jobId: string) => useQuery(tariffEscrowProvider(useScope(), jobId));

/**
 * The contract's escrow, with it and the contract asked again while money is held and the event stream is
 * not open: the tradesman finishes stages and mediation settles a dispute on their own.
 */
export function useEscrowWhileHeld(jobId: string): EscrowTransaction | null {
  const scope = useScope();
  const polling = !useLiveStreamOpen();
  const pollWhileHeld = (escrow: EscrowTransaction | null | undefined) =>
    polling && escrow?.status === 'held' ? moneyPollMs : false;
  const escrow =
    useQuery({
      ...escrowProvider(scope, jobId),
      refetchInterval: (query) => pollWhileHeld(query.state.data),
    }).data ?? null;
  useQuery({ ...contractProvider(scope, jobId), refetchInterval: pollWhileHeld(escrow) });
  return escrow;
}

/** Makes the contract from the job's accepted offer (or its first one). */
export function useCreateContractMutation(jobId: string, onCreated: () => void) {
  const scope = useScope();
  return useAction({
    perform: async (user: UserProfile) => {
      const offer = chooseOffer(await scope.jobRepository.getOffersForJob(jobId));
      await scope.contractRepository.createContract({
        customerId: user.id,
        estimatedDays: offer.estimatedDays,
        jobId,
        offer,
      });
      void scope.queryClient.invalidateQueries({ queryKey: contractProvider(scope, jobId).queryKey });
    },
    onSuccess: onCreated,
  });
}

// busy stays on until the new escrow is shown, so a button cannot be pressed twice; holding the money starts the
// contract's first stage, so the contract is asked again too
const showNewEscrow = (scope: PaymentSource, jobId: string) =>
  Promise.all(
    [
      escrowProvider(scope, jobId),
      contractProvider(scope, jobId),
      tariffEscrowProvider(scope, jobId),
      jobDetailProvider(scope, jobId),
    ].map(({ queryKey }) => scope.queryClient.invalidateQueries({ queryKey })),
  );

/** Pays the contract's total into escrow with the chosen provider: initiates, then confirms. */
export function usePayEscrowMutation(jobId: string, onPaid: () => void) {
  const scope = useScope();
  return useAction({
    perform: async (provider: PaymentProvider) => {
      const contract = await scope.queryClient.fetchQuery(contractProvider(scope, jobId));
      if (!contract) throw new TextFailure('failure_no_contract');
      const payment = await scope.escrowRepository.initiatePayment({ contractId: contract.id, provider });
      await scope.escrowRepository.confirmPayment(payment.id);
      await showNewEscrow(scope, jobId);
    },
    onSuccess: onPaid,
  });
}

/** The job's latest dispute; null when it never had one. */
export const disputeProvider = (scope: RootScope, jobId: string) =>
  queryOptions({
    queryKey: ['disputeProvider', jobId] as const,
    queryFn: () => scope.disputeRepository.getDispute(jobId),
  });

/**
 * The customer's payments, newest first, a page at a time; its data is the payments of the pages
 * read so far with the totals of all of them (as the latest page gives them).
 */
export const paymentHistoryProvider = (scope: RootScope) =>
  infiniteQueryOptions({
    queryKey: [everyOrderLists.payments] as const,
    queryFn: ({ pageParam }): Promise<PaymentHistoryPage> =>
      scope.escrowRepository.getPaymentHistoryPage(pageParam ?? undefined),
    initialPageParam: null as string | null,
    getNextPageParam: (last: PaymentHistoryPage) => last.next,
    select: (data): PaymentHistory => ({
      payments: uniqueRows(data.pages.map((page) => page.history.payments)),
      totals: data.pages.at(-1)?.history.totals ?? [],
    }),
  });

/** The tradesman's name, for the question before his money is released. */
export const contractorNameProvider = (scope: RootScope, contractorId: string) =>
  queryOptions({
    queryKey: ['contractorNameProvider', contractorId] as const,
    queryFn: async () => (await scope.contractorRepository.getContractor(contractorId)).fullName,
  });

export const usePaymentHistoryQuery = () => useInfiniteQuery(paymentHistoryProvider(useScope()));

export function useContractorNameQuery(contractorId: string) {
  return useQuery(contractorNameProvider(useScope(), contractorId));
}

/**
 * The dispute, asked again while it is open and the event stream is not, so that its outcome shows when
 * mediation settles it.
 */
export function useDisputeQuery(jobId: string) {
  const polling = !useLiveStreamOpen();
  return useQuery({
    ...disputeProvider(useScope(), jobId),
    refetchInterval: (query) => (polling && query.state.data?.status === 'open' ? moneyPollMs : false),
  });
}

/** Everything a money step changes: the contract's stages, its escrow, the dispute, the job and the history. */
function useMoneyRefresh(jobId: string) {
  const scope = useScope();
  const queryClient = useQueryClient();
  return async () => {
    await Promise.all(
      [
        contractProvider(scope, jobId),
        escrowProvider(scope, jobId),
        disputeProvider(scope, jobId),
        tariffEscrowProvider(scope, jobId),
      ].map((cell) => queryClient.invalidateQueries({ queryKey: cell.queryKey })),
    );
    await queryClient.invalidateQueries({ queryKey: jobDetailProvider(scope, jobId).queryKey });
    await queryClient.invalidateQueries({ queryKey: paymentHistoryProvider(scope).queryKey });
    await invalidateJobsList(queryClient);
  };
}

/** Releases one stage, or with no stage everything still held. */
export function useReleaseMutation(jobId: string, onReleased: () => void) {
  const { escrowRepository } = useScope();
  const refresh = useMoneyRefresh(jobId);
  return useAction({
    perform: async ({ escrow, milestoneId }: { escrow: EscrowTransaction; milestoneId: string | null }) => {
      if (milestoneId === null) await escrowRepository.requestRelease(escrow.id);
      else await escrowRepository.releaseStage(escrow.id, milestoneId);
      await refresh();
    },
    onSuccess: onReleased,
  });
}

export function useOpenDisputeMutation(jobId: string, onOpened: () => void) {
  const { disputeRepository } = useScope();
  const refresh = useMoneyRefresh(jobId);
  return useAction({
    perform: async (complaint: { reason: string; photoUrls: readonly string[] }) => {
      await disputeRepository.openDispute({ jobId, ...complaint });
      await refresh();
    },
    onSuccess: onOpened,
  });
}

export function useWithdrawDisputeMutation(jobId: string, onWithdrawn: () => void) {
  const { disputeRepository } = useScope();
  const refresh = useMoneyRefresh(jobId);
  return useAction({
    perform: async () => {
      await disputeRepository.withdrawDispute(jobId);
      await refresh();
    },
    onSuccess: onWithdrawn,
  });
}
