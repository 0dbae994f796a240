import { moneyText } from '../domain/tariff.ts';
import { badRequest } from '../http/errors.ts';
import { findUpload } from '../store/uploads.ts';
import type { Db } from '../context.ts';
import type { ContractorRow } from '../store/contractors.ts';

/** A tradesman never asks less or more than the range he advertises. */
export function checkInsideRange(price: number, tradesman: ContractorRow): void {
  if (price < tradesman.price_min || price > tradesman.price_max) {
    const span = `${moneyText(tradesman.price_min, tradesman.currency)} – ${moneyText(tradesman.price_max, tradesman.currency)}`;
    throw badRequest('price_outside_range', `Narx narx oralig‘ingizda bo‘lishi kerak: ${span}`);
  }
}

/** Every picture must be one this account uploaded: nobody shows another's files as his own. */
export async function checkOwnUploads(db: Db, accountId: string, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    const name = /^\/uploads\/([A-Za-z0-9_-]{22}\.(?:jpg|png|webp))$/.exec(url)?.[1];
    const upload = name === undefined ? undefined : await findUpload(db, name);
    if (upload?.customer_id !== accountId) {
      throw badRequest('not_own_upload', `"${url}" siz yuklagan rasm emas`);
    }
  }
}
