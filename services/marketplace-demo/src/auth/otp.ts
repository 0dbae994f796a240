import type { ServiceContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import {
  clearOtpState,
  countCodeRequests,
  latestCodeRequest,
  otpGuard,
  recordCodeRequest,
  saveOtpGuard,
} from '../store/otp.ts';

const windowMs = 10 * 60_000;
const maxCodeRequests = 5;
const maxWrongCodes = 5;

export const otpMessages = {
  tooManyRequests: 'Kod so‘rovlari juda ko‘p. 10 daqiqadan keyin qayta urinib ko‘ring',
  locked: 'Juda ko‘p noto‘g‘ri urinish. Bu raqam uchun tasdiqlash 10 daqiqaga bloklandi',
  noCode: 'Avval SMS kodni so‘rang yoki kodni qaytadan oling',
} as const;

const wrongCodeMessage = (attemptsLeft: number) =>
  attemptsLeft > 0
    ? `Kod noto‘g‘ri. Yana ${attemptsLeft} ta urinish qoldi`
    : 'Kod noto‘g‘ri. Urinishlar tugadi: bu raqam uchun tasdiqlash 10 daqiqaga bloklandi';

/** Records a code request, refusing a phone that asked too often within the window. */
export function requestCode(ctx: ServiceContext, phone: string): void {
  const nowMs = ctx.now().getTime();
  ctx.db.transaction(() => {
    if (countCodeRequests(ctx.db, phone, nowMs - windowMs) >= maxCodeRequests) {
      throw new ApiError(429, otpMessages.tooManyRequests);
    }
    recordCodeRequest(ctx.db, phone, nowMs, nowMs - windowMs);
  })();
}

/** Accepts the code or throws; wrong codes count towards a lock-out of the phone. */
export function checkCode(ctx: ServiceContext, phone: string, code: string): void {
  const nowMs = ctx.now().getTime();
  const guard = otpGuard(ctx.db, phone);
  if (guard.locked_until > nowMs) throw new ApiError(429, otpMessages.locked);
  const issuedAt = latestCodeRequest(ctx.db, phone);
  if (issuedAt === null || issuedAt <= nowMs - windowMs) throw new ApiError(401, otpMessages.noCode);
  if (code !== ctx.settings.otpCode) {
    const failed = guard.failed_attempts + 1;
    const locked = failed >= maxWrongCodes;
    saveOtpGuard(ctx.db, { phone, failed_attempts: locked ? 0 : failed, locked_until: locked ? nowMs + windowMs : 0 });
    throw new ApiError(401, wrongCodeMessage(maxWrongCodes - failed));
  }
  clearOtpState(ctx.db, phone);
}
