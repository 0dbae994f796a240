/*
 * Drives an order's chat over HTTP against one running service: who may enter, what counts as a
 * message, read marks, unread counts and the simulated tradesman's answers. The helpers create an
 * order, have offers made on it and turn one into a contract, because a chat takes messages once
 * the order has a tradesman. Service, directory and customer are shared by the tests, so those
 * that check exact totals sign in a customer of their own. Where time matters, rows are backdated
 * in the database and the simulation is stepped by hand, so nothing has to wait.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhone, jobBody, rowCount, startService, tempDir, type RunningService } from './support/service.ts';
import { tradesmanWithProfile } from './support/tradesmen.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let customer: string;

beforeAll(async () => {
  dir = tempDir();
  // With a reply delay of a minute, a simulated answer does not come due in the middle of a test;
  // the last test makes it due by moving the message's time back.
  service = await startService(dir.path, { chatReplyMs: 60_000 });
  // The parentheses are needed: a statement that starts with a brace is parsed as a block, not as
  // destructuring into the existing variable.
  ({ token: customer } = await service.signIn());
});

afterAll(async () => {
  // The service was started on this directory, so it has to stop before the directory is removed.
  await service.stop();
  dir.remove();
});

const messagesPath = (jobId: string) => `/api/jobs/${jobId}/messages`;
/**
 * Hands back the raw reply without checking it, so that tests can look at refusals as well as
 * successes.
 */
const send = (token: string, jobId: string, body: Json) =>
  service.request('POST', messagesPath(jobId), { token, body });
/**
 * The suffix is appended to the path as it is, so a caller passes the whole query, such as
 * `?after=5`. The status is not checked here; callers judge the body.
 */
const chat = async (token: string, jobId: string, after = '') =>
  (await service.request('GET', messagesPath(jobId) + after, { token })).body as Json & { messages: Json[] };
const unread = async (token: string) =>
  (await service.request('GET', '/api/chat/unread', { token })).body as { total: number; jobs: Json[] };
/**
 * A client id marks a retry of the same message, so separate messages need separate ids. The
 * process id and the counter give `client-4711-1`, then `client-4711-2`, in the length and signs
 * the service accepts.
 */
let clientCounter = 0;
const clientId = () => `client-${process.pid}-${(clientCounter += 1)}`;

/**
 * An order of the customer with a contract made from its first offer, its tradesman simulated: of another trade than
 * the people signed in as plumbers here, whom the simulation leaves be.
 */
async function contractedOrder(token: string) {
  const body = jobBody({ service_type: 'electrical' });
  const job = (await service.request('POST', '/api/jobs', { token, body })).body as Json;
  // The contract request below names no offer, so one has to exist by then; this step lets the
  // simulation make it.
  await service.server.simulation.step();
  const jobId = job.id as string;
  const contract = await service.request('POST', `/api/jobs/${jobId}/contract`, { token, body: { estimated_days: 3 } });
  // Failing here shows the real cause; otherwise an undefined contractor id would travel on into
  // the test.
  expect(contract.status).toBe(201);
  return { jobId, contractorId: (contract.body as Json).contractor_id as string };
}

async function offerOn(tradesman: { token: string }, jobId: string) {
  const offer = await service.request('POST', `/api/pro/jobs/${jobId}/offers`, {
    token: tradesman.token,
    body: { price: 20_000, estimated_days: 1, message: 'Bajaraman' },
  });
  // A refused offer must stop the set-up, since the order of offers decides who gets the contract.
  expect(offer.status).toBe(201);
}

/**
 * An order of the customer with two people signed in as tradesmen who offered on it: the contract is made from the
 * first one's offer, so he is its tradesman; the other was passed over.
 */
async function orderWithTradesman(token = customer) {
  const job = (await service.request('POST', '/api/jobs', { token, body: jobBody() })).body as Json;
  const jobId = job.id as string;
  const [tradesman, offerer] = [await tradesmanWithProfile(service), await tradesmanWithProfile(service)];
  // The two offers are awaited one after the other on purpose: sent together, either could arrive
  // first and the roles of the two people would be left to chance.
  await offerOn(tradesman, jobId);
  await offerOn(offerer, jobId);
  const contract = await service.request('POST', `/api/jobs/${jobId}/contract`, { token, body: { estimated_days: 1 } });
  // Guards the set-up: if the contract went to the other person, the access tests would check the
  // wrong roles.
  expect((contract.body as Json).contractor_id).toBe(tradesman.profile.id);
  return { jobId, tradesman, offerer };
}

async function uploadPicture(token: string): Promise<string> {
  // Uploads a real 2 by 2 picture in base64. The address it returns belongs to the account behind
  // the token, which decides who may put it in a message.
  const reply = await service.request('POST', '/api/uploads', {
    token,
    body: { filename: 'rasm.png', data: PNG.sync.write(new PNG({ width: 2, height: 2 })).toString('base64') },
  });
  return (reply.body as Json).url as string;
}

describe('who may read and write an order’s chat', () => {
  it('lets the customer and the order’s tradesman in, and answers 404 to everyone else on every chat endpoint', async () => {
    const order = await orderWithTradesman();
    const { token: stranger } = await service.signIn();
    const otherOrder = await orderWithTradesman(stranger);
    // Functions of the token rather than ready promises, so that the same three requests can be
    // made anew for each caller. The client id is made inside the call, which keeps the customer's
    // and the tradesman's sends apart.
    const calls = [
      (token: string) => service.request('GET', messagesPath(order.jobId), { token }),
      (token: string) => send(token, order.jobId, { client_id: clientId(), text: 'Salom' }),
      (token: string) => service.request('POST', `${messagesPath(order.jobId)}/read`, { token, body: { up_to: 1 } }),
    ];
    // The outsiders come first and the customer before the tradesman; the final check of senders
    // relies on that order.
    const callers = [
      ['another customer', stranger, 404],
      ['a tradesman whose offer was passed over', order.offerer.token, 404],
      ['another order’s tradesman', otherOrder.tradesman.token, 404],
      ['the order’s customer', customer, 'ok'],
      ['the order’s tradesman', order.tradesman.token, 'ok'],
    ] as const;
    for (const [who, token, expected] of callers) {
      for (const call of calls) {
        // The caller's name is put on both sides of the comparison so that a failure inside the
        // loop tells whose request went wrong.
        const reply = await call(token);
        if (expected === 404)
          expect([who, reply.status, (reply.body as Json).code]).toEqual([who, 404, 'job_not_found']);
        else expect([who, reply.status < 300]).toEqual([who, true]);
      }
    }
    const { messages } = await chat(order.tradesman.token, order.jobId);
    // Five callers tried to send and two messages are stored, so the refused attempts left nothing
    // behind.
    expect(messages.map((message) => message.sender)).toEqual(['customer', 'contractor']);
  });

  it('answers 404 for an order that does not exist and 401 without a session', async () => {
    expect((await service.request('GET', messagesPath('no-such-order'), { token: customer })).status).toBe(404);
    // The order does not exist here either, yet the answer is 401: the missing session is noticed
    // before the order is looked for.
    expect((await service.request('GET', messagesPath('no-such-order'))).status).toBe(401);
    expect((await service.request('GET', '/api/chat/unread')).status).toBe(401);
  });

  it('shows each side the other, and says the chat is closed before the order has a tradesman', async () => {
    const order = await orderWithTradesman();
    const ofCustomer = await chat(customer, order.jobId);
    // The contract alone opens the chat. Neither side has read anything yet, and that is null
    // rather than zero.
    expect(ofCustomer).toMatchObject({ can_send: true, read_up_to: { customer: null, contractor: null } });
    expect((ofCustomer.other as Json).name).toEqual(expect.any(String));
    expect(await chat(order.tradesman.token, order.jobId)).toMatchObject({ other: { name: 'Test Mijoz' } });

    // This order gets no contract, so its chat can be read as an empty one while sending to it is
    // a conflict.
    const lonely = (await service.request('POST', '/api/jobs', { token: customer, body: jobBody() })).body as Json;
    expect(await chat(customer, lonely.id as string)).toMatchObject({ messages: [], can_send: false, other: null });
    const refused = await send(customer, lonely.id as string, { client_id: clientId(), text: 'Salom' });
    expect([refused.status, (refused.body as Json).code]).toEqual([409, 'chat_closed']);
  });

  it('closes the chat a month after the order ended, and not before', async () => {
    const order = await orderWithTradesman();
    // The end of the order is written straight into its row, since a month cannot be waited for.
    // 86 400 000 is a day in milliseconds; 29 days is still open and 31 is closed, so the limit
    // lies between the two.
    await service.server.context.db
      .prepare("UPDATE jobs SET status = 'completed', ended_at = ? WHERE id = ?")
      .run(new Date(Date.now() - 29 * 86_400_000).toISOString(), order.jobId);
    expect((await chat(customer, order.jobId)).can_send).toBe(true);
    await service.server.context.db
      .prepare('UPDATE jobs SET ended_at = ? WHERE id = ?')
      .run(new Date(Date.now() - 31 * 86_400_000).toISOString(), order.jobId);
    expect((await chat(customer, order.jobId)).can_send).toBe(false);
    // The customer saw the chat closed; the tradesman's attempt shows that closing holds for both
    // sides, and that sending is refused as well as reported.
    expect((await send(order.tradesman.token, order.jobId, { client_id: clientId(), text: 'Salom' })).status).toBe(409);
  });
});

describe('a message', () => {
  it('refuses what is not a message, storing nothing', async () => {
    const order = await orderWithTradesman();
    const { token: stranger } = await service.signIn();
    const othersPicture = await uploadPicture(stranger);
    // Counts the whole table, not just this order's rows, so a refused message stored under any
    // order would show.
    const before = await rowCount(service, 'messages');
    // Each body breaks one rule. Three blanks count as no text because text is trimmed first,
    // while the 2001 letters have nothing to trim. The last case shows that an extra field is
    // refused rather than ignored, so a customer cannot name himself as the other sender.
    const cases: [string, Json, string][] = [
      ['no text and no picture', { text: '   ' }, 'message_empty'],
      ['a text too long once trimmed', { text: 'a'.repeat(2001) }, 'invalid_field'],
      ['a client id too short', { client_id: 'short', text: 'Salom' }, 'invalid_field'],
      ['a client id with other signs', { client_id: 'bad id with spaces', text: 'Salom' }, 'invalid_field'],
      ['a picture elsewhere on the web', { text: '', photo_url: 'https://example.com/a.png' }, 'not_own_upload'],
      ['a picture another account uploaded', { text: '', photo_url: othersPicture }, 'not_own_upload'],
      ['an unknown field', { text: 'Salom', sender: 'contractor' }, 'invalid_field'],
    ];
    for (const [what, body, code] of cases) {
      // The case's body is spread last, so the two cases with a client id of their own replace the
      // valid generated one.
      const reply = await send(customer, order.jobId, { client_id: clientId(), ...body });
      expect([what, reply.status, (reply.body as Json).code]).toEqual([what, 400, code]);
    }
    expect(await rowCount(service, 'messages')).toBe(before);
  });

  it('keeps the trimmed text and the sender’s own picture, and numbers messages in increasing order', async () => {
    const order = await orderWithTradesman();
    const picture = await uploadPicture(customer);
    const first = await send(customer, order.jobId, { client_id: clientId(), text: '  Salom  ' });
    const second = await send(customer, order.jobId, { client_id: clientId(), text: '', photo_url: picture });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ job_id: order.jobId, sender: 'customer', text: 'Salom', photo_url: null });
    expect(second.body).toMatchObject({ text: '', photo_url: picture });
    const firstId = (first.body as Json).id as number;
    // Ids have to grow but need not be consecutive; readers use them as positions in the chat.
    expect((second.body as Json).id).toBeGreaterThan(firstId);
    // `after` excludes the id it names: asked for what follows the first message, the chat returns
    // the second alone.
    expect((await chat(customer, order.jobId, `?after=${firstId}`)).messages).toEqual([second.body]);
  });

  it('is stored once however often and however concurrently its sending is retried', async () => {
    const order = await orderWithTradesman();
    // One body, and so one client id, for all the sends below; that is what makes them retries.
    const body = { client_id: clientId(), text: 'Ertaga kelasizmi?' };
    const replies = await Promise.all(Array.from({ length: 8 }, () => send(customer, order.jobId, body)));
    // The eight requests are under way together, and exactly one may create the message with 201;
    // the other seven get 200 and the same id. Sorting makes the check independent of which one
    // won.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 200, 200, 200, 200, 200, 200, 201]);
    expect(new Set(replies.map((reply) => (reply.body as Json).id)).size).toBe(1);
    const again = await send(customer, order.jobId, body);
    expect([again.status, (again.body as Json).id]).toEqual([200, (replies[0]?.body as Json).id]);
    expect((await chat(customer, order.jobId)).messages).toHaveLength(1);
    const events = await service.server.context.db
      .prepare("SELECT account_id FROM events WHERE kind = 'message' AND job_id = ?")
      .all(order.jobId);
    // Nine sends by now, but two events for the order: a retry does not announce the message
    // again.
    expect(events).toHaveLength(2);
    // the other side's message with the same client id is a message of its own
    expect((await send(order.tradesman.token, order.jobId, body)).status).toBe(201);
  });
});

describe('read marks and unread counts', () => {
  it('counts the other side’s messages after the reader’s mark, per order, for either side', async () => {
    // A new customer, because the shared one may have unread messages from other tests and the
    // totals below are exact.
    const { token } = await service.signIn();
    const first = await orderWithTradesman(token);
    const second = await orderWithTradesman(token);
    const ids: number[] = [];
    for (const text of ['Bir', 'Ikki', 'Uch']) {
      const sent = await send(first.tradesman.token, first.jobId, { client_id: clientId(), text });
      ids.push((sent.body as Json).id as number);
    }
    await send(second.tradesman.token, second.jobId, { client_id: clientId(), text: 'Salom' });
    await send(token, first.jobId, { client_id: clientId(), text: 'Javob' });
    const byJob = (counts: { jobs: Json[] }) =>
      Object.fromEntries(counts.jobs.map((entry) => [entry.job_id, entry.count]));

    // Three messages in the first order and one in the second make 4. The customer's own reply is
    // not counted for him; it is the 1 that the tradesman sees below.
    expect(await unread(token)).toMatchObject({ total: 4 });
    expect(byJob(await unread(token))).toEqual({ [first.jobId]: 3, [second.jobId]: 1 });
    expect(await unread(first.tradesman.token)).toEqual({ total: 1, jobs: [{ job_id: first.jobId, count: 1 }] });
    // The tradesman's page of the order carries the count as well, and it has to agree with the
    // chat's own endpoint before and after reading.
    const proUnread = async () =>
      ((await service.request('GET', `/api/pro/jobs/${first.jobId}`, { token: first.tradesman.token })).body as Json)
        .unread;
    expect(await proUnread()).toBe(1);
    const last = (await chat(first.tradesman.token, first.jobId)).messages.at(-1)?.id as number;
    await service.request('POST', `${messagesPath(first.jobId)}/read`, {
      token: first.tradesman.token,
      body: { up_to: last },
    });
    expect([await proUnread(), (await unread(first.tradesman.token)).total]).toEqual([0, 0]);

    const read = (up_to: number) =>
      service.request('POST', `${messagesPath(first.jobId)}/read`, { token, body: { up_to } });
    // Marking up to the second of three messages leaves the third, so the first order falls from 3
    // to 1 and the second order stays at 1.
    expect((await read(ids[1] ?? 0)).status).toBe(204);
    expect(byJob(await unread(token))).toEqual({ [first.jobId]: 1, [second.jobId]: 1 });
    // a mark never goes back, and never covers a message not written yet
    await read(ids[0] ?? 0);
    expect((await chat(token, first.jobId)).read_up_to).toEqual({ customer: ids[1], contractor: last });
    await read(Number.MAX_SAFE_INTEGER);
    // The huge mark is cut down to `ids[2]`, the tradesman's latest message, even though the
    // customer's own reply came after it.
    expect((await chat(token, first.jobId)).read_up_to).toEqual({ customer: ids[2], contractor: last });
    await send(first.tradesman.token, first.jobId, { client_id: clientId(), text: 'To‘rt' });
    // Had the huge mark been stored as sent, this new message would already count as read and the
    // first order would be missing here.
    expect(byJob(await unread(token))).toEqual({ [first.jobId]: 1, [second.jobId]: 1 });
  });
});

describe('the demonstration and the simulated tradesman', () => {
  it('seeds the demo customer’s order under way with its conversation, oldest first', async () => {
    const { token } = await service.signIn(demoPhone, null);
    const { messages } = await chat(token, 'job-painting');
    expect(messages.map((message) => [message.sender, message.text])).toEqual([
      ['contractor', 'Rang namunalarini olib kelaman.'],
      ['contractor', 'Assalomu alaykum, ertaga soat 10:00 da bora olaman.'],
      ['customer', 'Va alaykum assalom, vaqt mos keladi.'],
    ]);
    // The list above proves the order of the messages; this proves that their times run the same
    // way.
    expect(Date.parse(messages[0]?.created_at as string)).toBeLessThan(Date.parse(messages[2]?.created_at as string));
  });

  it('answers a customer once, after its delay, and not while a person is signed in as the tradesman', async () => {
    const { token } = await service.signIn();
    // Two orders that differ in their tradesman: here a person is signed in as him, in the next
    // one the simulation plays him.
    const attended = await orderWithTradesman(token);
    const simulated = await contractedOrder(token);
    for (const jobId of [simulated.jobId, attended.jobId])
      await send(token, jobId, { client_id: clientId(), text: 'Qachon kelasiz?' });
    const senders = async (jobId: string) => (await chat(token, jobId)).messages.map((message) => message.sender);

    await service.server.simulation.step();
    // The message is younger than the reply delay, so this step must leave it unanswered.
    expect(await senders(simulated.jobId)).toEqual(['customer']);

    // the answer's time comes
    await service.server.context.db
      .prepare("UPDATE messages SET created_at = ? WHERE sender = 'customer' AND job_id IN (?, ?)")
      .run(new Date(Date.now() - 61_000).toISOString(), simulated.jobId, attended.jobId);
    // The messages are now 61 seconds old against a delay of 60. The first step may answer, and
    // the second shows that an answered message is not answered again.
    await service.server.simulation.step();
    await service.server.simulation.step();
    expect(await senders(simulated.jobId)).toEqual(['customer', 'contractor']);
    expect((await chat(token, simulated.jobId)).messages[1]?.text).toEqual(expect.stringMatching(/\S/));
    // This message was backdated just the same, so what keeps the simulation silent is the person
    // signed in, not the time.
    expect(await senders(attended.jobId)).toEqual(['customer']);
  });
});
