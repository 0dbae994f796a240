import type { ContractMilestone, ProJob } from '@zelmar/models';

/**
 * The stage he works on next: the first by number that is not yet done, while the contract is paid
 * (the order in progress) and no dispute holds it; null when there is none to act on.
 */
export function nextStage(order: ProJob): ContractMilestone | null {
  if (order.contract === null || order.job.status !== 'inProgress' || order.dispute?.status === 'open') return null;
  const open = [...order.contract.milestones]
    .sort((a, b) => a.order - b.order)
    .find((stage) => stage.status === 'pending' || stage.status === 'inProgress');
  return open ?? null;
}
