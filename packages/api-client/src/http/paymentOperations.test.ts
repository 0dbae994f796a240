/*
 * Checks the contract, escrow and booking calls against a test HTTP server, handing its table of
 * exchanges to the shared helper that the test registers them with. Each row states the call, the
 * canned reply, the request expected and the result expected. Where an operation may find nothing,
 * a further row gives an empty reply and expects null, so absence is kept apart from a failed
 * read.
 */
import { BookingSession, Contract, EscrowTransaction, Offer } from '@zelmar/models';
import { describe } from 'vitest';
import { bookingSessionJson, contractJson, escrowJson, offerJson } from '../../test/support/fixtures.ts';
import { itSendsEachRequest, type OperationRow } from '../../test/support/operationTable.ts';
import { empty, json, serveDuringTests } from '../../test/support/testServer.ts';

const server = serveDuringTests();
/**
 * createContract takes a whole offer, yet nothing from it appears in the expected body.
 */
const offer = Offer.fromJson(offerJson);

const rows: OperationRow[] = [
  {
    name: 'getActiveContract',
    call: (c) => c.contracts.getActiveContract('job-1'),
    reply: json(contractJson),
    method: 'GET',
    target: '/api/jobs/job-1/contract',
    body: '',
    result: Contract.fromJson(contractJson),
  },
  {
    name: 'createContract sends only the days',
    // The customer and the offer are needed by the signature only; the wire carries the job in the
    // path and the days in the body.
    call: (c) => c.contracts.createContract({ customerId: 'u1', estimatedDays: 7, jobId: 'job-1', offer }),
    reply: json(contractJson),
    method: 'POST',
    target: '/api/jobs/job-1/contract',
    body: '{"estimated_days":7}',
    result: Contract.fromJson(contractJson),
  },
  {
    name: 'getEscrowForContract',
    call: (c) => c.escrow.getEscrowForContract('ct-1'),
    reply: json(escrowJson),
    method: 'GET',
    target: '/api/escrow?contract_id=ct-1',
    body: '',
    result: EscrowTransaction.fromJson(escrowJson),
  },
  ...[1, 2].map((attempt): OperationRow => ({
    name: `initiatePayment sends the contract and provider only (attempt ${attempt})`,
    // The attempt number changes just the row's name. Both rows make the same call and expect the
    // same body, so a repeated payment start must not add or vary a field.
    call: (c) => c.escrow.initiatePayment({ contractId: 'ct-1', provider: 'click' }),
    reply: json({ ...escrowJson, status: 'pending' }),
    method: 'POST',
    target: '/api/escrow',
    body: '{"action":"initiate","contract_id":"ct-1","provider":"click"}',
    result: EscrowTransaction.fromJson({ ...escrowJson, status: 'pending' }),
  })),
  {
    name: 'confirmPayment',
    call: (c) => c.escrow.confirmPayment('es-1'),
    reply: json(escrowJson),
    method: 'POST',
    target: '/api/escrow/es-1',
    body: '{"action":"confirm","escrow_id":"es-1"}',
    result: EscrowTransaction.fromJson(escrowJson),
  },
  {
    name: 'requestRelease',
    // Without a stage the milestone_id key is left out of the body, not sent as null.
    call: (c) => c.escrow.requestRelease('es-1'),
    reply: json({ ...escrowJson, status: 'released' }),
    method: 'POST',
    target: '/api/escrow/es-1',
    body: '{"action":"release","escrow_id":"es-1"}',
    result: EscrowTransaction.fromJson({ ...escrowJson, status: 'released' }),
  },
  {
    name: 'startBooking always asks for 90 minutes',
    // timeout_minutes is filled in by the client, as the caller passes only the job id.
    call: (c) => c.booking.startBooking('job-1'),
    reply: json(bookingSessionJson),
    method: 'POST',
    target: '/api/jobs/job-1/bookings/start',
    body: '{"timeout_minutes":90}',
    result: BookingSession.fromJson(bookingSessionJson),
  },
  {
    name: 'booking status query',
    // The status query reads its reply as a full BookingSession, the same type that startBooking
    // returns, so both can be handled alike by a caller.
    call: (c) => c.booking.getBookingStatus('job-1'),
    reply: json(bookingSessionJson),
    method: 'GET',
    target: '/api/jobs/job-1/bookings',
    body: '',
    result: BookingSession.fromJson(bookingSessionJson),
  },
  {
    name: 'booking status query before any assignment',
    // A 200 with no body means that no booking exists yet and gives null. The paired row above
    // uses the same request, so the reply alone decides the result.
    call: (c) => c.booking.getBookingStatus('job-1'),
    reply: empty(200),
    method: 'GET',
    target: '/api/jobs/job-1/bookings',
    body: '',
    result: null,
  },
  {
    name: 'tariff escrow status query',
    // The tariff escrow is found through its job, not through a contract, and is read as an
    // ordinary EscrowTransaction.
    call: (c) => c.escrow.getTariffEscrow('job-1'),
    reply: json(escrowJson),
    method: 'GET',
    target: '/api/jobs/job-1/escrow',
    body: '',
    result: EscrowTransaction.fromJson(escrowJson),
  },
  {
    name: 'tariff escrow status query before any payment',
    // Here absence arrives as a 204, where the booking row uses an empty 200; both must end in
    // null.
    call: (c) => c.escrow.getTariffEscrow('job-1'),
    reply: empty(204),
    method: 'GET',
    target: '/api/jobs/job-1/escrow',
    body: '',
    result: null,
  },
];

describe('contract, escrow and booking exchanges send their requests and read their replies', () => {
  itSendsEachRequest(server, rows);
});
