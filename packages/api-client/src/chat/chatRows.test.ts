/*
 * Checks how a chat thread and the device's outbox merge into display rows, and which message
 * counts as the other side's newest. Most cases share one four-message thread read from
 * wire-shaped JSON and vary the viewer or the outbox.
 */
import { ChatThread, DateTime } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { ClientFailure } from '../transport/ClientFailure.ts';
import { chatRows, lastOtherMessageId } from './chatRows.ts';
import type { OutboxEntry } from './ChatOutbox.ts';

const message = (id: number, sender: string, clientId = `seed-${id}-0000`) => ({
  id,
  job_id: 'job-1',
  client_id: clientId,
  sender,
  text: `xabar ${id}`,
  photo_url: null,
  created_at: '2027-01-04T06:30:00.000Z',
});

/**
 * The customer has read up to 1 and the contractor up to 2, which leaves each viewer one own
 * message that is read and one that is merely sent: 2 and 3 for the customer, 1 and 4 for the
 * contractor.
 */
const thread = ChatThread.fromJson({
  messages: [
    message(1, 'contractor'),
    message(2, 'customer'),
    message(3, 'customer', 'typed-0002'),
    message(4, 'contractor'),
  ],
  can_send: true,
  other: null,
  read_up_to: { customer: 1, contractor: 2 },
});

const entry = (clientId: string, failure: ClientFailure | null = null): OutboxEntry => ({
  clientId,
  jobId: 'job-1',
  text: `kutmoqda ${clientId}`,
  photoUrl: null,
  writtenAt: DateTime.parse('2027-01-04T06:31:00.000Z'),
  failure,
});

describe('chatRows', () => {
  const refusal = new ClientFailure({ reason: 'service', text: 'Yopiq' }, 'refused', {
    reply: { status: 409, code: 'chat_closed' },
  });

  it('puts the stored messages first with their marks, then what still waits, each message once', () => {
    // "typed-0002" is also the client id of stored message 3, so it appears as m3 and its outbox
    // entry yields no row.
    const outbox = [entry('typed-0001'), entry('typed-0002'), entry('typed-0003', refusal)];
    expect(chatRows(thread, outbox, 'customer').map((row) => [row.key, row.mine, row.mark])).toEqual([
      ['m1', false, null],
      ['m2', true, 'read'],
      ['m3', true, 'sent'],
      ['m4', false, null],
      ['ctyped-0001', true, 'waiting'],
      ['ctyped-0003', true, 'failed'],
    ]);
  });

  it('marks from the other side’s reading for a tradesman looking at the same chat', () => {
    expect(chatRows(thread, [], 'contractor').map((row) => [row.key, row.mine, row.mark])).toEqual([
      ['m1', true, 'read'],
      ['m2', false, null],
      ['m3', false, null],
      ['m4', true, 'sent'],
    ]);
  });

  it('shows what waits even before the chat has been read', () => {
    expect(chatRows(undefined, [entry('typed-0001')], 'customer').map((row) => row.text)).toEqual([
      'kutmoqda typed-0001',
    ]);
  });

  // Ids 1 and 4 are the contractor's, 2 and 3 the customer's; the largest id of the other side
  // wins.
  it.each([
    ['customer', 4],
    ['contractor', 3],
  ] as const)('finds the newest message of the other side for the %s', (viewer, id) => {
    expect(lastOtherMessageId(thread, viewer)).toBe(id);
  });

  it('finds none in a chat where only the viewer wrote', () => {
    const own = ChatThread.fromJson({ messages: [message(2, 'customer')], can_send: true, other: null });
    // An empty id list needs its own null result, as Math.max of nothing gives -Infinity.
    expect(lastOtherMessageId(own, 'customer')).toBeNull();
  });
});
