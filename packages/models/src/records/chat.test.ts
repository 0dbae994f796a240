/*
 * Checks how chat replies are turned into messages, threads and unread counts, and which malformed
 * replies are refused with a FormatError. One valid message serves as the base: cases spread a
 * single change over it, and the thread fixture nests it, so a refusal can be traced to the
 * changed field. Messages are read strictly, while a thread falls back to closed or empty values
 * for some of its missing parts.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dateTime.ts';
import { FormatError } from '../formatError.ts';
import { ChatMessage } from './chatMessage.ts';
import { ChatThread } from './chatThread.ts';
import { ChatUnread } from './chatUnread.ts';

const messageJson = {
  id: 7,
  job_id: 'job-1',
  client_id: 'c0ffee00',
  sender: 'contractor',
  text: 'Ertaga 10:00 da boraman',
  photo_url: null,
  created_at: '2027-01-04T06:30:00.000Z',
};

describe('ChatMessage.fromJson', () => {
  it('reads a message with its time and photo', () => {
    // The empty text matters here: a message that is only a photo must still be read, so the text
    // has to be a string but may have no characters.
    expect(ChatMessage.fromJson({ ...messageJson, text: '', photo_url: '/uploads/a.jpg' })).toEqual({
      id: 7,
      jobId: 'job-1',
      clientId: 'c0ffee00',
      sender: 'contractor',
      text: '',
      photoUrl: '/uploads/a.jpg',
      sentAt: DateTime.parse('2027-01-04T06:30:00.000Z'),
    });
  });

  // A key set to undefined reads the same as a missing one. Nothing is converted on the way in:
  // the text 7 is not taken for a number, 7.5 is not cut to 7, and Customer does not match
  // customer.
  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['no order', { job_id: undefined }],
    ['no client id', { client_id: null }],
    ['a sender that is neither side', { sender: 'admin' }],
    ['a sender in other letters', { sender: 'Customer' }],
    ['text that is not text', { text: 5 }],
    ['a photo address that is not text', { photo_url: { url: 'x' } }],
    ['an unreadable time', { created_at: 'yesterday' }],
  ])('refuses %s', (_name, change) => {
    // Naming the error class separates a refusal by the reader from an accidental TypeError, which
    // would also throw.
    expect(() => ChatMessage.fromJson({ ...messageJson, ...change })).toThrow(FormatError);
  });

  it.each([
    ['customer', 'customer', true],
    ['customer', 'contractor', false],
    ['contractor', 'contractor', true],
  ] as const)('a message of the %s seen by the %s is mine: %s', (sender, viewer, mine) => {
    // Ownership goes by side alone; the client id plays no part in it.
    expect(ChatMessage.isMine(ChatMessage.fromJson({ ...messageJson, sender }), viewer)).toBe(mine);
  });
});

describe('ChatThread.fromJson', () => {
  // The ids skip from 7 to 9, so read marks have to be compared by size and not by position in the
  // list.
  const threadJson = {
    messages: [messageJson, { ...messageJson, id: 9, sender: 'customer', client_id: 'beef0001' }],
    can_send: true,
    other: { name: 'Bobur Aliyev', avatar_url: null },
    read_up_to: { customer: 7, contractor: null },
  };

  it('reads the messages in their order with the partner and the read marks', () => {
    const thread = ChatThread.fromJson(threadJson);
    expect(thread.messages.map((message) => message.id)).toEqual([7, 9]);
    expect(thread).toMatchObject({
      canSend: true,
      other: { name: 'Bobur Aliyev', avatarUrl: null },
      readUpTo: { customer: 7, contractor: null },
    });
  });

  // Sending is allowed only when the text form of can_send is exactly true, so a 1 renders as "1"
  // and leaves the chat closed. Missing read marks become null for both sides, which counts as
  // nothing read.
  it.each<[string, Record<string, unknown>, Partial<ChatThread>]>([
    ['no partner yet', { other: null }, { other: null }],
    ['no read marks', { read_up_to: undefined }, { readUpTo: { customer: null, contractor: null } }],
    ['a missing can_send as closed', { can_send: undefined }, { canSend: false }],
    ['a can_send that is not a yes as closed', { can_send: 1 }, { canSend: false }],
  ])('reads %s', (_name, change, expected) => {
    expect(ChatThread.fromJson({ ...threadJson, ...change })).toMatchObject(expected);
  });

  // Messages are not skipped one by one: a single null id makes the whole thread fail, even though
  // the message before it is good.
  it.each<[string, unknown]>([
    ['no messages list', { ...threadJson, messages: undefined }],
    ['one bad message among good ones', { ...threadJson, messages: [messageJson, { ...messageJson, id: null }] }],
    ['read marks that are not numbers', { ...threadJson, read_up_to: { customer: 'all' } }],
    ['a list in place of the thread', [messageJson]],
  ])('refuses %s', (_name, json) => {
    expect(() => ChatThread.fromJson(json)).toThrow(FormatError);
  });

  // The mark consulted belongs to the side opposite the viewer, and it includes its own id: a mark
  // of 9 covers message 9 but not 10. In the third case the customer's mark of 12 is ignored and
  // the contractor's is absent, so the message stays unread.
  it.each([
    ['the customer’s message 9, read by the tradesman up to 9', 9, 'customer', { contractor: 9 }, true],
    ['the customer’s message 10, read by the tradesman up to 9', 10, 'customer', { contractor: 9 }, false],
    ['the customer’s message, the customer’s own mark does not count', 9, 'customer', { customer: 12 }, false],
    ['the tradesman’s message 7, read by the customer up to 7', 7, 'contractor', { customer: 7 }, true],
  ] as const)('%s', (_name, id, viewer, marks, read) => {
    // The marks replace the fixture's whole object and are not merged into it, so a side left out
    // of a case reads as null.
    const thread = ChatThread.fromJson({ ...threadJson, read_up_to: marks });
    expect(ChatThread.isReadByOther(thread, id, viewer)).toBe(read);
  });
});

describe('ChatUnread.fromJson', () => {
  it('reads the total and each order’s count', () => {
    const unread = ChatUnread.fromJson({
      total: 3,
      jobs: [
        { job_id: 'job-1', count: 2 },
        { job_id: 'job-2', count: 1 },
      ],
    });
    expect(unread.total).toBe(3);
    // An order absent from the list counts as 0 unread, so callers need no check of their own.
    expect([ChatUnread.countOf(unread, 'job-1'), ChatUnread.countOf(unread, 'job-9')]).toEqual([2, 0]);
  });

  // Even a total of 0 does not excuse a missing jobs list.
  it.each<[string, unknown]>([
    ['a total as text', { total: '3', jobs: [] }],
    ['no jobs list', { total: 0 }],
    ['a count without its order', { total: 1, jobs: [{ count: 1 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => ChatUnread.fromJson(json)).toThrow(FormatError);
  });
});
