/*
 * Pins down the strict reading of disputes and payment histories, where a wrong or missing amount
 * must raise an error instead of becoming zero. Each table row holds a title, the JSON, and either
 * the fields to expect or a pattern for the error message. Most rows spread one valid object and
 * change a single part, so a failure points at that part.
 */
import { describe, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { DateTime } from '../dateTime.ts';
import { Dispute } from './dispute.ts';
import { PaymentHistory } from './paymentHistory.ts';

/**
 * The JSON writes its times with milliseconds and the expectations without, so the two spellings
 * of one instant have to read as equal values.
 */
const at = DateTime.parse;

/**
 * The two amounts share out 150000: 45000 released and 105000 refunded. No answer keys are
 * present, which lets the first row show that a missing answer reads as null, its photos as an
 * empty list and its time as null.
 */
const disputeJson = {
  id: 'd1',
  job_id: 'job-1',
  escrow_id: 'e1',
  reason: 'Plitka notekis yotqizilgan',
  photo_urls: ['/uploads/abc.jpg'],
  status: 'settled',
  released_amount: 45000,
  refunded_amount: 105000,
  opened_at: '2025-03-04T09:00:00.000Z',
  settles_at: '2025-03-05T09:00:00.000Z',
  closed_at: '2025-03-05T09:00:01.000Z',
};

describe('Dispute.fromJson (strict)', () => {
  // Setting a key to `undefined` after the spread stands for a key left out of the reply. A null
  // photo list is allowed and reads as empty, while a missing amount or settling time is an error.
  it.each<[string, Record<string, unknown>, Reading<Dispute>]>([
    [
      'a settled dispute',
      disputeJson,
      {
        id: 'd1',
        jobId: 'job-1',
        escrowId: 'e1',
        photoUrls: ['/uploads/abc.jpg'],
        status: 'settled',
        releasedAmount: 45000,
        refundedAmount: 105000,
        settlesAt: at('2025-03-05T09:00:00Z'),
        closedAt: at('2025-03-05T09:00:01Z'),
        answer: null,
        answerPhotoUrls: [],
        answeredAt: null,
      },
    ],
    [
      'answered by the tradesman',
      {
        ...disputeJson,
        status: 'open',
        answer: 'Plitka tekis, suratlarga qarang',
        answer_photo_urls: ['/uploads/t1.jpg'],
        answered_at: '2025-03-04T12:00:00.000Z',
      },
      {
        answer: 'Plitka tekis, suratlarga qarang',
        answerPhotoUrls: ['/uploads/t1.jpg'],
        answeredAt: at('2025-03-04T12:00:00Z'),
      },
    ],
    ['an answer that is not text fails', { ...disputeJson, answer: 5 }, /"answer" must be a string or null/],
    ['an unparseable answer time fails', { ...disputeJson, answered_at: 'noon' }, /"answered_at"/],
    [
      'an open one, no photos',
      { ...disputeJson, status: 'open', photo_urls: null, closed_at: null },
      { photoUrls: [], closedAt: null },
    ],
    ['an unknown status fails', { ...disputeJson, status: 'resolved' }, /"status"/],
    ['no amounts fail', { ...disputeJson, released_amount: undefined }, /"released_amount"/],
    ['no mediation time fails', { ...disputeJson, settles_at: undefined }, /"settles_at"/],
  ])('%s', (_, json, expected) => {
    expectReading(Dispute.fromJson, json, expected);
  });
});

/**
 * The figures agree with each other: a hold of 150000 less a release of 45000 leaves 105000 held.
 * There is no `service_type`, so the rows built on this also show that a payment reads without
 * one. `updated_at` has no matching field and is passed over.
 */
const payment = {
  id: 'e1',
  purpose: 'contract',
  job_id: 'job-1',
  job_title: 'Vannaxona plitkasi',
  amount: 150000,
  currency: 'UZS',
  status: 'held',
  held_amount: 105000,
  released_amount: 45000,
  refunded_amount: 0,
  created_at: '2025-03-03T11:00:00.000Z',
  updated_at: '2025-03-04T11:00:00.000Z',
  moves: [
    { kind: 'hold', amount: 150000, at: '2025-03-03T11:00:00.000Z' },
    { kind: 'release', amount: 45000, at: '2025-03-04T11:00:00.000Z' },
  ],
};
/**
 * The totals repeat the figures of the single payment above; a row that changes one of them must
 * spread `totals[0]` to keep the rest valid.
 */
const historyJson = {
  payments: [payment],
  totals: [{ currency: 'UZS', held: 105000, released: 45000, refunded: 0 }],
};

describe('PaymentHistory.fromJson (strict)', () => {
  // Empty lists are a valid history, but a missing `totals` key is not. The unknown move fails two
  // levels down, in the reader for moves called by the one for payments, and the pattern looks for
  // the innermost key.
  it.each<[string, unknown, Reading<PaymentHistory>]>([
    [
      'a contract released in part',
      historyJson,
      {
        payments: [
          {
            purpose: 'contract',
            jobTitle: 'Vannaxona plitkasi',
            currency: 'UZS',
            heldAmount: 105000,
            releasedAmount: 45000,
            moves: [
              { kind: 'hold', amount: 150000, at: at('2025-03-03T11:00:00Z') },
              { kind: 'release', amount: 45000, at: at('2025-03-04T11:00:00Z') },
            ],
          },
        ],
        totals: [{ currency: 'UZS', held: 105000, released: 45000, refunded: 0 }],
        // each listed payment is matched by the fields named, as the other readings are
      } as unknown as Reading<PaymentHistory>,
    ],
    ['nothing paid yet', { payments: [], totals: [] }, { payments: [], totals: [] }],
    ['an unknown purpose fails', { ...historyJson, payments: [{ ...payment, purpose: 'tip' }] }, /"purpose"/],
    [
      'an unknown move fails',
      { ...historyJson, payments: [{ ...payment, moves: [{ kind: 'lost', amount: 1, at: payment.created_at }] }] },
      /"kind"/,
    ],
    ['a fractional total fails', { ...historyJson, totals: [{ ...historyJson.totals[0], held: 0.5 }] }, /"held"/],
    ['no totals fail', { payments: [] }, /"totals"/],
  ])('%s', (_, json, expected) => {
    // `fromJson` is handed over without its object, which works because it is an arrow function
    // that doesn't use `this`.
    expectReading(PaymentHistory.fromJson, json, expected);
  });
});
