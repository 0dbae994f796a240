import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { HttpAuthRepository } from '@zelmar/api-client';
import type { EscrowTransaction } from '@zelmar/models';
import type { RootScope } from '#shared/scope.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { invalidateJobsList, jobDetailProvider } from '#state/jobs.ts';
import type { PhotoPicker } from '#platform/photos.ts';
import { contractProvider } from './contractProvider';
import { escrowProvider } from './escrowProvider';

/** While money waits on someone else (a stage at work, a dispute in mediation) the screen asks again this often. */
export const moneyPollMs = 3000;

/** The job's latest dispute; null when it never had one. */
export const disputeProvider = (scope: RootScope, jobId: string) =>
  queryOptions({
    queryKey: ['disputeProvider', jobId] as const,
    queryFn: () => scope.disputeRepository.getDispute(jobId),
  });

export const paymentHistoryProvider = (scope: RootScope) =>
  queryOptions({
    queryKey: ['paymentHistoryProvider'] as const,
    queryFn: () => scope.escrowRepository.getPaymentHistory(),
  });

/** The tradesman's name, for the question before his money is released. */
export const contractorNameProvider = (scope: RootScope, contractorId: string) =>
  queryOptions({
    queryKey: ['contractorNameProvider', contractorId] as const,
    queryFn: async () => (await scope.contractorRepository.getContractor(contractorId)).fullName,
  });

export const usePaymentHistoryQuery = () => useQuery(paymentHistoryProvider(useScope()));

export function useContractorNameQuery(contractorId: string) {
  return useQuery(contractorNameProvider(useScope(), contractorId));
}

/** The dispute, asked again while it is open so that its outcome shows when mediation settles it. */
export function useDisputeQuery(jobId: string) {
  return useQuery({
    ...disputeProvider(useScope(), jobId),
    refetchInterval: (query) => (query.state.data?.status === 'open' ? moneyPollMs : false),
  });
}

/** Everything a money step changes: the contract's stages, its escrow, the dispute, the job and the history. */
function useMoneyRefresh(jobId: string) {
  const scope = useScope();
  const queryClient = useQueryClient();
  return async () => {
    await Promise.all(
      [contractProvider(scope, jobId), escrowProvider(scope, jobId), disputeProvider(scope, jobId)].map((cell) =>
        queryClient.invalidateQueries({ queryKey: cell.queryKey }),
      ),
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

export const disputePhotoLimits = { maxWidth: 1600, quality: 75 } as const;

/** Picks a photo and uploads it; the address of the stored picture, or null when none was picked. */
export function usePhotoUpload(photoPicker: PhotoPicker, onUploaded: (url: string) => void) {
  const { authRepository } = useScope();
  return useAction({
    perform: async () => {
      const photo = await photoPicker.pickImage(disputePhotoLimits);
      // only the service's own repository can store a file
      if (photo === null || !(authRepository instanceof HttpAuthRepository)) return null;
      return authRepository.uploadFile(photo.bytes, photo.name);
    },
    onSuccess: (url) => {
      if (url !== null) onUploaded(url);
    },
    // a picker some browsers never report as dismissed must not lock the button
    exclusive: false,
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
