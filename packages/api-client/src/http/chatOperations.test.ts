/*
 * Checks the chat operations against a test server, both the requests they send and the replies
 * they read. The first table pairs a call with a canned reply, the expected request and the
 * expected result, and itSendsEachRequest runs it. The second feeds in replies of the wrong shape
 * and expects a ReplyShapeError. Both use the one server, whose reply is set before the call.
 */
import { ChatMessage, ChatThread, ChatUnread } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { clientsFor } from '../../test/support/clients.ts';
import { itSendsEachRequest, type OperationRow } from '../../test/support/operationTable.ts';
import { empty, json, serveDuringTests } from '../../test/support/testServer.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';

const server = serveDuringTests();

const messageJson = {
  id: 41,
  job_id: 'job-1',
  client_id: 'a1b2c3d4e5',
  sender: 'customer',
  text: 'Soat 10 da kutaman',
  photo_url: null,
  created_at: '2027-01-04T06:30:00.000Z',
};
const threadJson = {
  messages: [messageJson],
  can_send: true,
  other: { name: 'Bobur Aliyev', avatar_url: null },
  read_up_to: { customer: null, contractor: 41 },
};
const unreadJson = { total: 2, jobs: [{ job_id: 'job-1', count: 2 }] };

/**
 * Expected results come from the models' own fromJson on the same JSON, so the rows check what is
 * sent and handed over, not the parsing rules.
 */
const rows: OperationRow[] = [
  {
    name: 'getMessages, the last ones',
    call: (c) => c.chat.getMessages('job-1'),
    reply: json(threadJson),
    method: 'GET',
    target: '/api/jobs/job-1/messages',
    body: '',
    result: ChatThread.fromJson(threadJson),
  },
  {
    name: 'getMessages after a message',
    // The space in the id must arrive as %20, and the message id becomes the after query, which
    // the row above shows is otherwise absent.
    call: (c) => c.chat.getMessages('job 1', 41),
    reply: json({ ...threadJson, messages: [] }),
    method: 'GET',
    target: '/api/jobs/job%201/messages?after=41',
    body: '',
    result: ChatThread.fromJson({ ...threadJson, messages: [] }),
  },
  {
    name: 'sendMessage with its client id, no photo key without a photo',
    // A null photo drops the key from the body; it is not sent as null.
    call: (c) => c.chat.sendMessage({ jobId: 'job-1', clientId: 'a1b2c3d4e5', text: 'Salom', photoUrl: null }),
    reply: json(messageJson, 201),
    method: 'POST',
    target: '/api/jobs/job-1/messages',
    body: '{"client_id":"a1b2c3d4e5","text":"Salom"}',
    result: ChatMessage.fromJson(messageJson),
  },
  {
    name: 'sendMessage with a photo',
    // Empty text keeps its key, unlike a null photo.
    call: (c) => c.chat.sendMessage({ jobId: 'job-1', clientId: 'a1b2c3d4e5', text: '', photoUrl: '/uploads/p.jpg' }),
    reply: json({ ...messageJson, text: '', photo_url: '/uploads/p.jpg' }),
    method: 'POST',
    target: '/api/jobs/job-1/messages',
    body: '{"client_id":"a1b2c3d4e5","text":"","photo_url":"/uploads/p.jpg"}',
    result: ChatMessage.fromJson({ ...messageJson, text: '', photo_url: '/uploads/p.jpg' }),
  },
  {
    name: 'markRead',
    // A 204 has no body to parse, so the call must resolve to undefined.
    call: (c) => c.chat.markRead('job-1', 41),
    reply: empty(204),
    method: 'POST',
    target: '/api/jobs/job-1/messages/read',
    body: '{"up_to":41}',
    result: undefined,
  },
  {
    name: 'getUnread',
    call: (c) => c.chat.getUnread(),
    reply: json(unreadJson),
    method: 'GET',
    target: '/api/chat/unread',
    body: '',
    result: ChatUnread.fromJson(unreadJson),
  },
];

describe('chat operations', () => {
  itSendsEachRequest(server, rows);

  // The calls are wrapped in functions because the table is built while tests are collected, and
  // server.current is to be read only when a test runs.
  it.each([
    [
      'a thread whose message has no id',
      () => clientsFor(server.current.baseUrl, 't').chat.getMessages('job-1'),
      { ...threadJson, messages: [{ ...messageJson, id: null }] },
    ],
    [
      'an empty reply to a send',
      () =>
        clientsFor(server.current.baseUrl, 't').chat.sendMessage({
          jobId: 'job-1',
          clientId: 'a1b2c3d4e5',
          text: 'x',
          photoUrl: null,
        }),
      null,
    ],
    ['unread counts as a list', () => clientsFor(server.current.baseUrl, 't').chat.getUnread(), [unreadJson]],
  ])('turns %s into a reply of the wrong shape', async (_name, call, reply) => {
    // Null in the table stands for an empty reply with status 200: success by status alone is not
    // enough for a send.
    server.current.respondWith(() => (reply === null ? empty(200) : json(reply)));
    await expect(call()).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
