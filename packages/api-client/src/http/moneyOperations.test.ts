/*
 * Runs the operations around money against a test server: cancelling a job, releasing a stage,
 * payment history and disputes. Each row gives a call, a canned reply, the request it must cause
 * and the result it must return, and itSendsEachRequest turns the rows into tests. The fixtures
 * serve twice, as the reply and, parsed by the model, as the expected result.
 */
import { Dispute, EscrowTransaction, Job, PaymentHistory } from '@zelmar/models';
import { describe } from 'vitest';
import { escrowJson, jobJson } from '../../test/support/fixtures.ts';
import { itSendsEachRequest, type OperationRow } from '../../test/support/operationTable.ts';
import { empty, json, serveDuringTests } from '../../test/support/testServer.ts';

const server = serveDuringTests();

/**
 * An open dispute: no closing time, and nothing released or refunded yet. The withdrawal row
 * changes only its status.
 */
const disputeJson = {
  id: 'd1',
  job_id: 'job-1',
  escrow_id: 'es-1',
  reason: 'Plitka notekis yotqizilgan',
  photo_urls: ['/uploads/a.jpg'],
  status: 'open',
  released_amount: 0,
  refunded_amount: 0,
  opened_at: '2025-03-04T09:00:00.000Z',
  settles_at: '2025-03-05T09:00:00.000Z',
  closed_at: null,
};
const historyJson = {
  payments: [],
  totals: [{ currency: 'UZS', held: 0, released: 0, refunded: 16000 }],
};

const rows: OperationRow[] = [
  {
    name: 'cancelJob',
    // Cancelling sends no body; the reply is read as the job with its new status.
    call: (c) => c.jobs.cancelJob('job-1'),
    reply: json({ ...jobJson, status: 'cancelled' }),
    method: 'POST',
    target: '/api/jobs/job-1/cancel',
    body: '',
    result: Job.fromJson({ ...jobJson, status: 'cancelled' }),
  },
  {
    name: 'releaseStage names the stage',
    // The escrow id must appear both in the path and in the body, next to the stage's id.
    call: (c) => c.escrow.releaseStage('es-1', 'm-2'),
    reply: json(escrowJson),
    method: 'POST',
    target: '/api/escrow/es-1',
    body: '{"action":"release","escrow_id":"es-1","milestone_id":"m-2"}',
    result: EscrowTransaction.fromJson(escrowJson),
  },
  {
    name: 'getPaymentHistory',
    call: (c) => c.escrow.getPaymentHistory(),
    reply: json(historyJson),
    method: 'GET',
    target: '/api/payments',
    body: '',
    result: PaymentHistory.fromJson(historyJson),
  },
  {
    name: 'getPaymentHistoryPage, the first page and its next',
    // Adds a Link header to the plain reply, and its address must come back unchanged as next.
    call: (c) => c.escrow.getPaymentHistoryPage(),
    reply: { ...(json(historyJson) as object), headers: { link: '</api/payments?cursor=p2>; rel="next"' } },
    method: 'GET',
    target: '/api/payments',
    body: '',
    result: { history: PaymentHistory.fromJson(historyJson), next: '/api/payments?cursor=p2' },
  },
  {
    name: 'getPaymentHistoryPage, the page a next names and the last',
    // The cursor and the limit must both survive, and without a Link header next is null.
    call: (c) => c.escrow.getPaymentHistoryPage('/api/payments?cursor=p2&limit=50'),
    reply: json(historyJson),
    method: 'GET',
    target: '/api/payments?cursor=p2&limit=50',
    body: '',
    result: { history: PaymentHistory.fromJson(historyJson), next: null },
  },
  {
    name: 'getDispute',
    call: (c) => c.disputes.getDispute('job-1'),
    reply: json(disputeJson),
    method: 'GET',
    target: '/api/jobs/job-1/dispute',
    body: '',
    result: Dispute.fromJson(disputeJson),
  },
  {
    name: 'getDispute of a job without one',
    // A 204 is the normal answer for a job without a dispute: it becomes null, not an error.
    call: (c) => c.disputes.getDispute('job-1'),
    reply: empty(204),
    method: 'GET',
    target: '/api/jobs/job-1/dispute',
    body: '',
    result: null,
  },
  {
    name: 'openDispute sends the reason and the photos',
    // The job id travels in the path alone, so the body holds just the reason and the photos.
    call: (c) => c.disputes.openDispute({ jobId: 'job-1', reason: 'Plitka notekis', photoUrls: ['/uploads/a.jpg'] }),
    reply: json(disputeJson, 201),
    method: 'POST',
    target: '/api/jobs/job-1/dispute',
    body: '{"reason":"Plitka notekis","photo_urls":["/uploads/a.jpg"]}',
    result: Dispute.fromJson(disputeJson),
  },
  {
    name: 'withdrawDispute',
    // The withdrawn dispute is returned, so the caller gets the new status without a second
    // request.
    call: (c) => c.disputes.withdrawDispute('job-1'),
    reply: json({ ...disputeJson, status: 'withdrawn' }),
    method: 'POST',
    target: '/api/jobs/job-1/dispute/withdraw',
    body: '',
    result: Dispute.fromJson({ ...disputeJson, status: 'withdrawn' }),
  },
];

describe('money operations', () => {
  itSendsEachRequest(server, rows);
});
