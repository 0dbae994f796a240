import { randomBytes, randomUUID } from 'node:crypto';
import { defaultTimeoutMinutes, startBookingSession } from '../booking/startSession.ts';
import type { ServiceContext } from '../context.ts';
import type { PaymentProvider } from '../domain/vocabulary.ts';
import { ApiError, conflict } from '../http/errors.ts';
import { countCompletedJob } from '../store/contractors.ts';
import { ownContract, setMilestoneStatuses, type ContractRow } from '../store/contracts.ts';
import type { CustomerRow } from '../store/customers.ts';
import { insertEscrow, ownEscrow, restartPendingEscrow, setEscrowStatus, type EscrowRow } from '../store/escrows.ts';
import { findJob, setJobStatus, type JobRow } from '../store/jobs.ts';

export const declinedMessage = 'To‘lov rad etildi: karta provayder tomonidan qabul qilinmadi';

const externalId = (provider: PaymentProvider) =>
  `${provider === 'payme' ? 'PM' : 'CL'}-${randomBytes(6).toString('hex').toUpperCase()}`;

interface Initiation {
  customer: CustomerRow;
  provider: PaymentProvider;
  job: JobRow;
  contract: ContractRow | null;
  amount: number;
  /** The latest escrow of the same contract or tariff, if any. */
  previous: EscrowRow | undefined;
}

/** Starts a payment, or hands back the one still waiting for confirmation; a paid one is not paid twice. */
export function initiateEscrow(ctx: ServiceContext, input: Initiation): { escrow: EscrowRow; created: boolean } {
  if (ctx.settings.declinedPhones.has(input.customer.phone)) throw new ApiError(402, declinedMessage);
  const { previous } = input;
  if (previous?.status === 'held' || previous?.status === 'released') {
    throw conflict(
      input.contract ? 'Bu shartnoma uchun to‘lov allaqachon qilingan' : 'Bu buyurtmaning tarifi allaqachon to‘langan',
    );
  }
  const now = ctx.now();
  if (previous?.status === 'pending') {
    restartPendingEscrow(ctx.db, previous.id, { provider: input.provider, amount: input.amount }, now);
    return { escrow: ownEscrow(ctx.db, input.customer.id, previous.id) ?? previous, created: false };
  }
  const escrow = insertEscrow(ctx.db, {
    id: randomUUID(),
    purpose: input.contract ? 'contract' : 'tariff',
    contract_id: input.contract?.id ?? null,
    job_id: input.job.id,
    customer_id: input.customer.id,
    amount: input.amount,
    status: 'pending',
    payment_provider: input.provider,
    external_payment_id: externalId(input.provider),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  });
  return { escrow, created: true };
}

/** pending → held. Holding a contract's money starts the work; holding a tariff starts the search for a tradesman. */
export function confirmEscrow(ctx: ServiceContext, escrow: EscrowRow): void {
  if (escrow.status === 'held') return;
  if (escrow.status !== 'pending') throw conflict('Bu to‘lovni tasdiqlab bo‘lmaydi: u allaqachon yakunlangan');
  ctx.db.transaction(() => {
    setEscrowStatus(ctx.db, escrow.id, 'held', ctx.now());
    const job = findJob(ctx.db, escrow.job_id);
    if (job === undefined) return;
    if (escrow.purpose === 'tariff') {
      // A paid tariff is what the search for a tradesman waits for; paying it starts one if none is under way.
      if (job.status !== 'completed' && job.status !== 'disputed') startBookingSession(ctx, job, defaultTimeoutMinutes);
      return;
    }
    if (escrow.contract_id !== null) {
      setMilestoneStatuses(ctx.db, escrow.contract_id, (position) => (position === 1 ? 'inProgress' : 'pending'));
    }
    if (job.status === 'accepted' || job.status === 'matching') setJobStatus(ctx.db, job.id, 'inProgress');
  })();
}

/** held → released: the tradesman is paid and the job is done. */
export function releaseEscrow(ctx: ServiceContext, escrow: EscrowRow): void {
  if (escrow.status === 'released') return;
  if (escrow.purpose !== 'contract' || escrow.contract_id === null) {
    throw conflict('Tarif to‘lovi platformaga tegishli: uni ustaga o‘tkazib bo‘lmaydi');
  }
  if (escrow.status !== 'held') throw conflict('Avval to‘lovni tasdiqlang: pul hali escrowda emas');
  const contractId = escrow.contract_id;
  ctx.db.transaction(() => {
    setEscrowStatus(ctx.db, escrow.id, 'released', ctx.now());
    setMilestoneStatuses(ctx.db, contractId, () => 'released');
    setJobStatus(ctx.db, escrow.job_id, 'completed');
    const contract = ownContract(ctx.db, escrow.customer_id, contractId);
    if (contract !== undefined) countCompletedJob(ctx.db, contract.contractor_id);
  })();
}
