import { queryOptions } from '@tanstack/react-query';
import type { TradesmanRepository } from '@zelmar/api-client';

/** How often what he works from is asked again while it is on screen. */
export const pollMs = 5000;

/** The keys of the tradesman's cells; an action invalidates what it changed by them. */
export const proKeys = {
  all: ['pro'] as const,
  profile: ['pro', 'me'] as const,
  invitations: ['pro', 'invitations'] as const,
  openJobs: ['pro', 'open-jobs'] as const,
  jobs: ['pro', 'jobs'] as const,
  job: (jobId: string) => ['pro', 'jobs', jobId] as const,
  chat: (jobId: string) => ['pro', 'chat', jobId] as const,
  earnings: ['pro', 'earnings'] as const,
  reviews: ['pro', 'reviews'] as const,
};

/** How often a cell is asked again while it is on screen: every few seconds, or never while events arrive. */
export type PollInterval = () => number | false;

export const profileCell = (repository: TradesmanRepository) =>
  queryOptions({ queryKey: proKeys.profile, queryFn: () => repository.getProfile() });
