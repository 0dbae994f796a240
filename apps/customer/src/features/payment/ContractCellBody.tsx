import { useQuery } from '@tanstack/react-query';
import { ZelSkeletonCard } from '@zelmar/design-system';
import type { Contract } from '@zelmar/models';
import type { ReactNode } from 'react';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import { contractProvider } from './contractProvider';
import styles from './ContractCellBody.module.css';

/** The body of a screen that shows a job's contract: its placeholder, its failure, then the contract or none. */
export function ContractCellBody({
  jobId,
  children,
}: {
  jobId: string;
  children: (contract: Contract | null) => ReactNode;
}) {
  const contract = useQuery(contractProvider(useScope(), jobId));
  if (contract.status === 'pending') {
    return (
      <div className={styles.loading}>
        <ZelSkeletonCard />
      </div>
    );
  }
  if (contract.status === 'error') return <QueryFailure error={contract.error} />;
  return children(contract.data);
}
