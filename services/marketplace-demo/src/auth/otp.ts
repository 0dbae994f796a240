import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../http/errors.ts';
import {
  clearOtpState,
  codeRequestsSince,
  currentCode,
  forgetCode,
  lockedUntil,
  lockPhone,
  recordCodeRequest,
  saveCode,
  spendTry,
} from '../store/otp.ts';
import type { ServiceContext } from '../context.ts';

/** The window of the per-phone request count and of a lock-out. */
export const otpWindowMs = 10 * 60_000;
export const codeLifetimeMs = 5 * 60_000;
export const triesPerCode = 5;

export const otpMessages = {
  tooManyRequests: 'Kod so‘rovlari juda ko‘p. 10 daqiqadan keyin qayta urinib ko‘ring',
  locked: 'Juda ko‘p noto‘g‘ri urinish. Bu raqam uchun tasdiqlash 10 daqiqaga bloklandi',
  noCode: 'Avval SMS kodni so‘rang yoki kodni qaytadan oling',
} as const;

const wrongCodeMessage = (triesLeft: number) =>
  triesLeft > 0
    ? `Kod noto‘g‘ri. Yana ${triesLeft} ta urinish qoldi`
    : 'Kod noto‘g‘ri. Urinishlar tugadi: bu raqam uchun tasdiqlash 10 daqiqaga bloklandi';

const secondsUntil = (endMs: number, nowMs: number) => Math.max(1, Math.ceil((endMs - nowMs) / 1000));

const codeHash = (ctx: ServiceContext, phone: string, code: string) =>
  createHmac('sha256', ctx.otpKey).update(`${phone}\n${code}`, 'utf8').digest();

/** The demo's fixed code when one is set, else six random digits. */
const newCode = (ctx: ServiceContext) => ctx.settings.otpCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Makes a fresh code for the phone, replacing any earlier one, and sends it; refuses a phone that asked too often. */
export function requestCode(ctx: ServiceContext, phone: string): { expiresInSeconds: number } {
  const nowMs = ctx.now().getTime();
  const code = newCode(ctx);
  ctx.db.transaction(() => {
    const asked = codeRequestsSince(ctx.db, phone, nowMs - otpWindowMs);
    if (asked.count >= ctx.settings.callerLimits.codeRequestsPerPhone) {
      throw new ApiError(
        429,
        'too_many_codes',
        otpMessages.tooManyRequests,
        secondsUntil((asked.oldest ?? nowMs) + otpWindowMs, nowMs),
      );
    }
    recordCodeRequest(ctx.db, phone, nowMs, nowMs - otpWindowMs);
    saveCode(ctx.db, {
      phone,
      code_hash: codeHash(ctx, phone, code).toString('hex'),
      expires_at: nowMs + codeLifetimeMs,
      tries_left: triesPerCode,
    });
  })();
  ctx.sms.send(phone, `Zelmar: tasdiqlash kodingiz ${code}. Uni hech kimga aytmang.`);
  return { expiresInSeconds: codeLifetimeMs / 1000 };
}

type Verdict = { ok: true } | { ok: false; error: ApiError };

/** Accepts the phone's current code or throws; the last wrong try burns the code and locks the phone. */
export function checkCode(ctx: ServiceContext, phone: string, code: string): void {
  const nowMs = ctx.now().getTime();
  // decided in one transaction and thrown after it, so a spent try is kept
  const verdict = ctx.db.transaction((): Verdict => {
    const lockEnd = lockedUntil(ctx.db, phone);
    if (lockEnd > nowMs) {
      return {
        ok: false,
        error: new ApiError(429, 'sign_in_locked', otpMessages.locked, secondsUntil(lockEnd, nowMs)),
      };
    }
    const current = currentCode(ctx.db, phone);
    if (current === undefined || current.expires_at <= nowMs) {
      return { ok: false, error: new ApiError(401, 'code_not_requested', otpMessages.noCode) };
    }
    if (timingSafeEqual(codeHash(ctx, phone, code), Buffer.from(current.code_hash, 'hex'))) {
      clearOtpState(ctx.db, phone);
      return { ok: true };
    }
    const triesLeft = current.tries_left - 1;
    if (spendTry(ctx.db, current) && triesLeft === 0) {
      forgetCode(ctx.db, phone);
      lockPhone(ctx.db, phone, nowMs + otpWindowMs);
    }
    return {
      ok: false,
      error: new ApiError(401, triesLeft > 0 ? 'wrong_code' : 'sign_in_locked', wrongCodeMessage(triesLeft)),
    };
  })();
  if (!verdict.ok) throw verdict.error;
}
