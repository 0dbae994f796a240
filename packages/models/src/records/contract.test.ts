/*
 * Checks how strictly replies about contracts, their stages and escrow payments are read. Table
 * rows pair a JSON value with either the fields the record must show or a pattern for the error
 * message, and expectReading judges both kinds. Rows other than the complete replies spread a
 * shared fixture and override the keys under test, so a failure points at those keys. The last
 * table goes past reading and works out how much money a payment still holds.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { contractJson, escrowJson, milestoneJson } from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { Contract } from './contract.ts';
import { ContractMilestone } from './contractMilestone.ts';
import { EscrowTransaction } from './escrowTransaction.ts';

/**
 * The method is taken off its object and called bare, which works only while parse does not rely
 * on `this`.
 */
const at = DateTime.parse;

// A missing key, a wrong type or an unreadable date fails the whole reading instead of taking a
// default. Stage errors carry their place in the list, counted from zero: with a good first stage
// and "done" as the second one's status, the message names Contract.milestones[1].
describe('Contract.fromJson (strict)', () => {
  // Overriding a key with undefined stands for a reply without it, hence "got nothing" in the
  // message. An empty milestones list is accepted while a missing or null one is not. A deadline
  // of only "2025-03-20" means midnight local time, so its expected value has no Z, unlike the one
  // in the complete reply.
  it.each<[string, Record<string, unknown>, Reading<Contract>]>([
    [
      'a complete reply',
      contractJson,
      {
        id: 'k1',
        jobId: 'job-1',
        customerId: 'u1',
        contractorId: 'c1',
        offerId: 'of-1',
        totalAmount: 150000,
        deadline: at('2025-03-20T00:00:00Z'),
        createdAt: at('2025-03-03T10:00:00Z'),
        milestones: [
          { id: 'm1', title: 'Boshlash', titleKey: null, amount: 50000, order: 1, status: 'pending', photoUrls: [] },
          {
            id: 'm2',
            title: 'Tugatish',
            titleKey: null,
            amount: 50000,
            order: 2,
            status: 'inProgress',
            photoUrls: [],
          },
        ],
      },
    ],
    ['no milestones yet', { ...contractJson, milestones: [] }, { milestones: [] }],
    ['local deadline', { ...contractJson, deadline: '2025-03-20' }, { deadline: at('2025-03-20T00:00:00') }],
    [
      'no creation time fails',
      { ...contractJson, created_at: undefined },
      /Contract: "created_at" must be a string, got nothing/,
    ],
    [
      'unparseable deadline fails',
      { ...contractJson, deadline: 'soon' },
      /"deadline" must be an ISO 8601 date-time, got "soon"/,
    ],
    ['fractional total fails', { ...contractJson, total_amount: 10.5 }, /"total_amount" must be a whole number/],
    ['total as a text fails', { ...contractJson, total_amount: '150000' }, /"total_amount"/],
    ['numeric offer id fails', { ...contractJson, offer_id: 3 }, /"offer_id"/],
    ['no milestones key fails', { ...contractJson, milestones: undefined }, /"milestones" must be an array/],
    ['null milestones fail', { ...contractJson, milestones: null }, /"milestones"/],
    [
      'a milestone that is not an object fails',
      { ...contractJson, milestones: ['m1'] },
      /Contract\.milestones\[0\]: expected a JSON object/,
    ],
    [
      'a milestone with an unknown status fails',
      {
        ...contractJson,
        milestones: [milestoneJson, { ...milestoneJson, status: 'done' }],
      },
      /Contract\.milestones\[1\]: "status" must be a member name of MilestoneStatus, got "done"/,
    ],
  ])('%s', (_, json, expected) => {
    // The first column only fills %s in the test's name, so the callback ignores it. fromJson can
    // be handed over bare because it closes over readContract and never uses `this`.
    expectReading(Contract.fromJson, json, expected);
  });
});

// A stage mixes strict and optional keys. Its title, amount, order and status must be there, while
// title_key and photo_urls may be null. Null pictures become an empty list, but a single address
// given as plain text fails rather than being wrapped in a list.
describe('ContractMilestone.fromJson (strict)', () => {
  // The type arguments make the compiler treat rows as three-part tuples and check the expected
  // fields against the record. Status names match exactly: "inProgress" is a member, "InProgress"
  // fails.
  it.each<[string, Record<string, unknown>, Reading<ContractMilestone>]>([
    [
      'a complete reply',
      milestoneJson,
      { id: 'm1', title: 'Boshlash', titleKey: null, amount: 50000, order: 1, status: 'pending' },
    ],
    ['a stage the service named', { ...milestoneJson, title_key: 'main_work' }, { titleKey: 'main_work' }],
    [
      'a completed stage with the pictures of the work',
      { ...milestoneJson, status: 'completed', photo_urls: ['/uploads/w1.jpg', '/uploads/w2.jpg'] },
      { status: 'completed', photoUrls: ['/uploads/w1.jpg', '/uploads/w2.jpg'] },
    ],
    ['null pictures as none', { ...milestoneJson, photo_urls: null }, { photoUrls: [] }],
    ['pictures that are not a list fail', { ...milestoneJson, photo_urls: '/uploads/w1.jpg' }, /"photo_urls"/],
    ['a key that is not text fails', { ...milestoneJson, title_key: 3 }, /"title_key"/],
    ['released', { ...milestoneJson, status: 'released' }, { status: 'released' }],
    ['fractional order fails', { ...milestoneJson, order: 1.5 }, /"order" must be a whole number/],
    ['amount as a text fails', { ...milestoneJson, amount: '5' }, /"amount"/],
    ['no title fails', { ...milestoneJson, title: undefined }, /"title"/],
    ['status in other case fails', { ...milestoneJson, status: 'InProgress' }, /"status"/],
  ])('%s', (_, json, expected) => {
    expectReading(ContractMilestone.fromJson, json, expected);
  });
});

// The optional dates have three outcomes: absent or null gives null, a readable text gives a date,
// and an unreadable text fails, so a broken timestamp cannot pass for a missing one. Released and
// refunded amounts fall back to 0, whereas the main amount must be present and whole.
describe('EscrowTransaction.fromJson (strict)', () => {
  it.each<[string, Record<string, unknown>, Reading<EscrowTransaction>]>([
    [
      'a complete reply',
      escrowJson,
      {
        id: 'e1',
        contractId: 'k1',
        amount: 150000,
        status: 'held',
        paymentProvider: 'payme',
        externalPaymentId: 'pm-77',
        createdAt: at('2025-03-03T11:00:00Z'),
        updatedAt: at('2025-03-03T11:05:00Z'),
        releasedAmount: 45000,
        refundedAmount: 0,
      },
    ],
    [
      'a service that does not tell the parts: nothing released or refunded',
      { ...escrowJson, released_amount: undefined, refunded_amount: null },
      { releasedAmount: 0, refundedAmount: 0 },
    ],
    ['a text for a part fails', { ...escrowJson, released_amount: '45000' }, /"released_amount"/],
    [
      'no optional values',
      { ...escrowJson, external_payment_id: undefined, created_at: undefined, updated_at: null },
      {
        externalPaymentId: null,
        createdAt: null,
        updatedAt: null,
      },
    ],
    [
      'no payment provider fails',
      { ...escrowJson, payment_provider: undefined },
      /EscrowTransaction: "payment_provider" must be a string/,
    ],
    ['unparseable creation time fails', { ...escrowJson, created_at: 'x' }, /"created_at"/],
    ['unparseable update time fails', { ...escrowJson, updated_at: 'x' }, /"updated_at"/],
    [
      'numeric external id fails',
      { ...escrowJson, external_payment_id: 77 },
      /"external_payment_id" must be a string or null/,
    ],
    ['released', { ...escrowJson, status: 'released' }, { status: 'released' }],
    ['status in other case fails', { ...escrowJson, status: 'HELD' }, /"status"/],
    ['fractional amount fails', { ...escrowJson, amount: 0.5 }, /"amount"/],
    ['numeric contract id fails', { ...escrowJson, contract_id: 1 }, /"contract_id"/],
  ])('%s', (_, json, expected) => {
    // Where a pattern holds just the quoted key, the row pins which key was refused and leaves the
    // rest of the wording free to change.
    expectReading(EscrowTransaction.fromJson, json, expected);
  });

  // The expected sums start from the fixture's 150000: 150000 - 45000 leaves 105000, and 150000 -
  // 100000 moved into the contract leaves 50000. The pending row shows that the status decides
  // first, since subtraction alone would give 150000 there instead of 0.
  it.each([
    ['held, a stage released', { status: 'held', released_amount: 45000 }, 105000],
    ['held, nothing released', { status: 'held', released_amount: 0 }, 150000],
    ['released in full', { status: 'released', released_amount: 150000 }, 0],
    ['settled both ways', { status: 'released', released_amount: 45000, refunded_amount: 105000 }, 0],
    ['not paid yet', { status: 'pending', released_amount: 0 }, 0],
    // a tariff of 150 000 of which a contract of 100 000 took its part, the rest not yet back
    [
      'a deposit partly moved into its contract',
      { status: 'held', released_amount: 0, transferred_amount: 100000 },
      50000,
    ],
  ])('holds what is left when %s', (_, fields, held) => {
    // The payment is built through fromJson, so the rows also prove that the snake_case part
    // amounts reach the fields heldAmount subtracts.
    expect(EscrowTransaction.heldAmount(EscrowTransaction.fromJson({ ...escrowJson, ...fields }))).toBe(held);
  });
});
