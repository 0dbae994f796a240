export type JobPage = 'booking-waiting' | 'contract' | 'escrow';

/** The app's address of a job, or of one of its pages; the id stays one path segment whatever it holds. */
export function jobPath(jobId: string, page?: JobPage): string {
  const job = `/jobs/${encodeURIComponent(jobId)}`;
  return page === undefined ? job : `${job}/${page}`;
}
