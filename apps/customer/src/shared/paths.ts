import type { ContractorSort } from '@zelmar/api-client';

export const initialLocation = '/onboarding';
export const homeLocation = '/home';
export const paymentsLocation = '/payments';

/** The tradesman search, in the order the customer asked for (by rating when none is given). */
export function contractorSearchPath(sort?: ContractorSort): string {
  return sort === undefined ? '/contractors' : `/contractors?sort=${sort}`;
}

// Ids go into the app's own addresses as one path segment, whatever they hold ("/", "?", "#").

export type JobPage = 'booking-waiting' | 'offers' | 'contract' | 'escrow';

/** The address of a job, or of one of its pages. */
export function jobPath(jobId: string, page?: JobPage): string {
  const job = `/jobs/${encodeURIComponent(jobId)}`;
  return page === undefined ? job : `${job}/${page}`;
}

/** The address of a tradesman's profile, or of his booking form. */
export function contractorPath(contractorId: string, page?: 'book'): string {
  const contractor = `/contractors/${encodeURIComponent(contractorId)}`;
  return page === undefined ? contractor : `${contractor}/${page}`;
}

/** The chat of one order. */
export function chatPath(jobId: string): string {
  return `/chat?job=${encodeURIComponent(jobId)}`;
}
