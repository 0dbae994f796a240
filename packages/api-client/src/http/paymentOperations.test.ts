import { BookingSession, Contract, EscrowTransaction, Offer } from '@zelmar/models';
import { describe } from 'vitest';
import { bookingSessionJson, contractJson, escrowJson, offerJson } from '../../test/support/fixtures.ts';
import { itSendsEachRequest, type OperationRow } from '../../test/support/operationTable.ts';
import { empty, json, serveDuringTests } from '../../test/support/testServer.ts';

const server = serveDuringTests();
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
  ...[1, 999999].map((amount): OperationRow => ({
    name: `initiatePayment of ${amount} does not send the amount`,
    call: (c) => c.escrow.initiatePayment({ amount, contractId: 'ct-1', provider: 'click' }),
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
    call: (c) => c.escrow.requestRelease('es-1'),
    reply: json({ ...escrowJson, status: 'released' }),
    method: 'POST',
    target: '/api/escrow/es-1',
    body: '{"action":"release","escrow_id":"es-1"}',
    result: EscrowTransaction.fromJson({ ...escrowJson, status: 'released' }),
  },
  {
    name: 'startBooking always asks for 90 minutes',
    call: (c) => c.booking.startBooking('job-1'),
    reply: json(bookingSessionJson),
    method: 'POST',
    target: '/api/jobs/job-1/bookings/start',
    body: '{"timeout_minutes":90}',
    result: BookingSession.fromJson(bookingSessionJson),
  },
  {
    name: 'booking status query',
    call: (c) => c.waiting.bookingStatus('job-1'),
    reply: json({ status: 'inProgress', extra: 1 }),
    method: 'GET',
    target: '/api/jobs/job-1/bookings',
    body: '',
    result: { status: 'inProgress', extra: 1 },
  },
  {
    name: 'escrow status query',
    call: (c) => c.waiting.escrowStatus('job-1'),
    reply: json({ status: 'held' }),
    method: 'GET',
    target: '/api/jobs/job-1/escrow',
    body: '',
    result: { status: 'held' },
  },
  {
    name: 'tariff escrow initiation',
    call: (c) => c.waiting.initiateTariffEscrow('job-1', 150000),
    reply: json({ id: 'es-7', status: 'pending' }),
    method: 'POST',
    target: '/api/escrow',
    body: '{"action":"initiate","job_id":"job-1","amount":150000,"provider":"payme"}',
    result: 'es-7',
  },
  {
    name: 'tariff escrow confirmation',
    call: (c) => c.waiting.confirmTariffEscrow('es-7'),
    reply: empty(204),
    method: 'POST',
    target: '/api/escrow/es-7',
    body: '{"action":"confirm","escrow_id":"es-7"}',
    result: undefined,
  },
];

describe('contract, escrow and booking exchanges send their requests and read their replies', () => {
  itSendsEachRequest(server, rows);
});
