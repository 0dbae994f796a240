import { conflict } from '../http/errors.ts';

/**
 * Each step of a payment or a job is a guarded update that names the state it starts from. When the state has moved
 * on (another request won the race), the step throws, and the transaction around it undoes whatever it did before.
 */
export function must(moved: boolean, refusal: string): void {
  if (!moved) throw conflict(refusal);
}

export const refusals = {
  orderCancelled: 'Buyurtma bekor qilingan',
  notCancellable: 'Buyurtmani bekor qilib bo‘lmaydi: ish boshlangan yoki yakunlangan',
  notConfirmable: 'Bu to‘lovni tasdiqlab bo‘lmaydi: u allaqachon yakunlangan',
  orderClosed: 'Buyurtma yakunlangan yoki bekor qilingan: to‘lov qabul qilinmaydi',
  disputeOpen: 'Nizo ochiq: u hal bo‘lguncha pul ustaga o‘tkazilmaydi',
  nothingHeld: 'Escrowda o‘tkaziladigan pul qolmagan',
  stageNotReady: 'Bu bosqich hali boshlanmagan yoki allaqachon qabul qilingan',
  tariffNotReleasable: 'Tarif to‘lovi platformaga tegishli: uni ustaga o‘tkazib bo‘lmaydi',
  notHeldYet: 'Avval to‘lovni tasdiqlang: pul hali escrowda emas',
  disputeNeedsMoney: 'Nizo faqat ish boshlangan va pul escrowda turgan buyurtmada ochiladi',
  disputeAlreadyOpen: 'Bu buyurtma bo‘yicha nizo allaqachon ochilgan',
  noOpenDispute: 'Bu buyurtmada ochiq nizo yo‘q',
} as const;
