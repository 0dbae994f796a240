import { ServiceType, type Job, type JobStatus } from '@zelmar/models';
import type { ZelTranslator } from '@zelmar/design-system';

export function tradeLabel(i18n: ZelTranslator, service: ServiceType): string {
  return i18n.t(`trade_${service}`);
}

export function jobStatusLabel(i18n: ZelTranslator, status: JobStatus): string {
  return i18n.t(`job_${status}`);
}

/**
 * A job's title as sent; a title the app wrote itself from the trade's Uzbek name is shown as the
 * trade's name in the shown language.
 */
export function jobTitle(i18n: ZelTranslator, job: Pick<Job, 'title' | 'serviceType'>): string {
  return job.title === ServiceType.label(job.serviceType) ? tradeLabel(i18n, job.serviceType) : job.title;
}
