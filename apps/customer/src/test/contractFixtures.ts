/*
 * Builds contract, offer, escrow and dispute models for tests by passing service-shaped JSON
 * through each model's own `fromJson`. The default ids and amounts agree with one another.
 */
import { Contract, Dispute, EscrowTransaction, Offer } from '@zelmar/models';

/**
 * Overrides are spread last and replace whole fields, so passing `milestones` drops all three. The
 * defaults add up: 450000 + 750000 + 300000 = 1500000. Orders run 1, 2, 5, so an order is not a
 * list position.
 */
export const contract = (fields: Record<string, unknown> = {}) =>
  Contract.fromJson({
    id: '3f2a9c1e-77aa-4b1c-9d2e-000000000001',
    job_id: 'job-1',
    customer_id: 'u1',
    contractor_id: 'c1',
    offer_id: 'o2',
    total_amount: 1500000,
    deadline: '2025-04-01T00:00:00Z',
    created_at: '2025-03-14T10:00:00Z',
    milestones: [
      { id: 'm1', title: 'Tayyorgarlik', amount: 450000, order: 1, status: 'pending' },
      { id: 'm2', title: 'Asosiy ish', amount: 750000, order: 2, status: 'pending' },
      { id: 'm3', title: 'Topshirish', amount: 300000, order: 5, status: 'pending' },
    ],
    currency: 'UZS',
    ...fields,
  });

export const offer = (id: string, status: string, estimatedDays = 3) =>
  Offer.fromJson({
    id,
    job_id: 'job-1',
    contractor_id: 'c1',
    price: 1500000,
    estimated_days: estimatedDays,
    message: '',
    status,
    currency: 'UZS',
  });

/**
 * Refers to the default contract's id; a contract built with another id will not match.
 */
export const escrow = (status: string, id = 'esc-1') =>
  EscrowTransaction.fromJson({
    id,
    contract_id: contract().id,
    amount: 1500000,
    status,
    payment_provider: 'payme',
    currency: 'UZS',
  });

/**
 * `escrow_id` equals the default id of `escrow`, and settling falls exactly 24 hours after
 * opening.
 */
export const dispute = (fields: Record<string, unknown> = {}) =>
  Dispute.fromJson({
    id: 'd1',
    job_id: 'job-1',
    escrow_id: 'esc-1',
    reason: 'Plitka notekis yotqizilgan',
    photo_urls: [],
    status: 'open',
    released_amount: 0,
    refunded_amount: 0,
    opened_at: '2025-03-04T09:00:00.000Z',
    settles_at: '2025-03-05T09:00:00.000Z',
    closed_at: null,
    ...fields,
  });
