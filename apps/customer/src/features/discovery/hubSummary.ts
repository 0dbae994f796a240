import { isNetworkAddress } from '#shared/contractors/contractorText.ts';
import type { ZelTranslator } from '@zelmar/design-system';
import type { ContractorProfile } from '@zelmar/models';

export const MAX_WORK_SAMPLES = 8;

/** Mean rating of the trade's tradesmen; 0 when the trade has none. */
export function averageRating(contractors: readonly ContractorProfile[]): number {
  if (contractors.length === 0) return 0;
  const total = contractors.reduce((sum, contractor) => sum + contractor.rating, 0);
  return total / contractors.length;
}

/**
 * "<count> <masters> · ⭐ <average with one decimal>", the count in the language's plural form; while
 * more pages of the trade remain, over the tradesmen read so far, the count marked "+".
 */
export function hubSummaryLine(contractors: readonly ContractorProfile[], more: boolean, i18n: ZelTranslator): string {
  const masters = i18n.t(more ? 'masters_count_more' : 'masters_count', { count: contractors.length });
  return `${masters} · ⭐ ${i18n.decimal(averageRating(contractors).toFixed(1))}`;
}

/** A photo of a tradesman's work and whose work it is. */
export interface WorkSample {
  src: string;
  owner: string;
}

/** Every tradesman's portfolio in list order, loadable addresses only, the first few. */
export function workSamplePhotos(contractors: readonly ContractorProfile[]): WorkSample[] {
  return contractors
    .flatMap((contractor) => contractor.portfolioUrls.map((src) => ({ src, owner: contractor.fullName })))
    .filter((sample) => isNetworkAddress(sample.src))
    .slice(0, MAX_WORK_SAMPLES);
}
