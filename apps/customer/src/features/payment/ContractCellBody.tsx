import { ZelSkeletonCard } from '@zelmar/design-system';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { useContractQuery } from './api';
import styles from './ContractCellBody.module.css';
import type { Contract } from '@zelmar/models';
import type { ReactNode } from 'react';

/** The body of a screen that shows a job's contract: its placeholder, its failure, then the contract or none. */
export function ContractCellBody({
  jobId,
  children,
}: {
  jobId: string;
  children: (contract: Contract | null) => ReactNode;
}) {
  const contract = useContractQuery(jobId);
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
