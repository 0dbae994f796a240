import { queryOptions, useQuery } from '@tanstack/react-query';
import { TextFailure } from '@zelmar/design-system';
import type { UserProfile } from '@zelmar/models';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import type { RootScope } from '#shared/scope.ts';
import { chooseOffer } from './contractLogic';
import type { PaymentProvider } from './PaymentOption';

type PaymentSource = Pick<RootScope, 'contractRepository' | 'escrowRepository' | 'queryClient'>;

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

// busy stays on until the new escrow is shown, so a button cannot be pressed twice
const showNewEscrow = (scope: PaymentSource, jobId: string) =>
  scope.queryClient.invalidateQueries({ queryKey: escrowProvider(scope, jobId).queryKey });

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

/** Releases the held money to the tradesman. */
export function useReleaseEscrowMutation(jobId: string) {
  const scope = useScope();
  return useAction({
    perform: async () => {
      const held = await scope.queryClient.fetchQuery(escrowProvider(scope, jobId));
      if (!held) return;
      await scope.escrowRepository.requestRelease(held.id);
      await showNewEscrow(scope, jobId);
    },
  });
}
