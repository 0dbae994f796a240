/*
 * Loads one job's contract and passes it to a render function, so the screens using it share the
 * same cached query and the same waiting and failure views. `children` runs only after a
 * successful load and must handle null, which means the job has no contract.
 */
import { useQuery } from '@tanstack/react-query';
import { ZelSkeletonCard } from '@zelmar/design-system';
import type { Contract } from '@zelmar/models';
import type { ReactNode } from 'react';
import { CenteredMessage } from '#shared/Centered.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import { useFailureLine } from '#shared/failureText.ts';
import { contractProvider } from './contractProvider';
import styles from './ContractCellBody.module.css';

/** The body of a screen that shows a job's contract: its placeholder, its failure, then the contract or none. */
export function ContractCellBody({ jobId, children }: { jobId: string; children: (contract: Contract | null) => ReactNode }) {
  const contract = useQuery(contractProvider(useScope(), jobId));
  const failureLine = useFailureLine();
  if (contract.status === 'pending') {
    return (
      <div className={styles.loading}>
        <ZelSkeletonCard />
      </div>
    );
  }
  // A failed refresh also sets this status, so the message then replaces a contract that was
  // already shown.
  if (contract.status === 'error') return <CenteredMessage alert>{failureLine(contract.error)}</CenteredMessage>;
  return children(contract.data);
}
