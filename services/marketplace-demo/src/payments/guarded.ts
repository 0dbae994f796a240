import { conflict, type ErrorCode } from '../http/errors.ts';

/**
 * Each step of a payment or a job is a guarded update that names the state it starts from. When the state has moved
 * on (another request won the race), the step throws, and the transaction around it undoes whatever it did before.
 */
export function must(moved: boolean, refusal: Refusal): void {
  if (!moved) throw refused(refusal);
}

/** A step out of order, answered with 409 and its code. */
export const refused = (refusal: Refusal) => conflict(refusal, refusals[refusal]);

export const refusals = {
  order_cancelled: 'Buyurtma bekor qilingan',
  order_not_cancellable: 'Buyurtmani bekor qilib bo‘lmaydi: ish boshlangan yoki yakunlangan',
  payment_not_confirmable: 'Bu to‘lovni tasdiqlab bo‘lmaydi: u allaqachon yakunlangan',
  order_closed: 'Buyurtma yakunlangan yoki bekor qilingan: to‘lov qabul qilinmaydi',
  dispute_open: 'Nizo ochiq: u hal bo‘lguncha pul ustaga o‘tkazilmaydi',
  nothing_held: 'Escrowda o‘tkaziladigan pul qolmagan',
  stage_not_ready: 'Bu bosqich hali boshlanmagan yoki allaqachon qabul qilingan',
  tariff_not_releasable: 'Tarif to‘lovi platformaga tegishli: uni ustaga o‘tkazib bo‘lmaydi',
  payment_not_held: 'Avval to‘lovni tasdiqlang: pul hali escrowda emas',
  dispute_needs_money: 'Nizo faqat shartnoma puli escrowda turganda ochiladi',
  dispute_already_open: 'Bu buyurtma bo‘yicha nizo allaqachon ochilgan',
  no_open_dispute: 'Bu buyurtmada ochiq nizo yo‘q',
} as const satisfies Partial<Record<ErrorCode, string>>;

export type Refusal = keyof typeof refusals;
