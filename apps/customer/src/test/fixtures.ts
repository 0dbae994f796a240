import { UserProfile, type Job } from '@zelmar/models';
import type { JobRepository } from '@zelmar/api-client';

export function customer(fields: { id?: string; fullName?: string; city?: string } = {}): UserProfile {
  return UserProfile.fromJson({
    id: fields.id ?? 'u-1',
    phone: '+998901234567',
    full_name: fields.fullName ?? 'Aziz Karimov',
    role: 'customer',
    city: fields.city ?? 'Toshkent',
  });
}

/** A service whose orders all fit one page: whatever `jobs` answers, with no next page. */
export function onePage(jobs: () => Promise<Job[]>): JobRepository['getJobsPage'] {
  return async () => ({ jobs: await jobs(), next: null });
}
