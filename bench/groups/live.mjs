// How soon a chat message reaches the open event streams: one message at a time, and every customer at once, with
// a stream open for each of them.
import { newOrder, unlimitedOrders } from '../lib/orders.mjs';
import { signIn, withService } from '../lib/service.mjs';
import { median, row, show, verdict } from '../lib/table.mjs';

const customers = 200;
const singleRounds = 100;

/**
 * Sorts a copy, so the caller's samples keep their order, and takes the value at the rounded-down
 * index: 100 samples at 0.95 give index 95, the 96th smallest, and 200 give index 190. An empty
 * list gives 0. The share has to stay below 1, since at 1 the index falls past the last value.
 */
const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.floor(values.length * share)] ?? 0;

/** A customer's order with a contract, so that its chat is open. */
async function orderWithTradesman(url, token) {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const job = await (await fetch(`${url}/api/jobs`, { method: 'POST', headers, body: newOrder })).json();
  // A 201 is what ends the loop; after another status the same contract is asked for again 100 ms
  // later.
  for (;;) {
    const contract = await fetch(`${url}/api/jobs/${job.id}/contract`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ estimated_days: 2 }),
    });
    if (contract.status === 201) return job.id;
    // the simulated tradesmen have not sent their offers yet
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A stream of the account that calls `arrived(text, at)` for every message it brings. */
async function stream(url, token, arrived) {
  const controller = new AbortController();
  // The await ends once the reply's headers are in, so the caller goes on with the stream already
  // open.
  const reply = await fetch(`${url}/api/events`, {
    headers: { authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  // The reading runs on unawaited while the caller gets back the function that closes the stream;
  // aborting makes the pending read reject, which ends this loop through the catch.
  void (async () => {
    try {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        // A chunk can end inside a character or a frame: `stream: true` holds back the incomplete
        // bytes, and `buffered` keeps the unfinished frame until the next chunk completes it.
        buffered += decoder.decode(chunk.value, { stream: true });
        // One chunk may bring several frames, each ended by a blank line. From `A\n\nB` the loop
        // takes `A` and leaves `B` waiting for its end.
        for (let end = buffered.indexOf('\n\n'); end !== -1; end = buffered.indexOf('\n\n')) {
          const frame = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          if (frame.includes('event: message') && data !== undefined)
            arrived(JSON.parse(data).message.text, performance.now());
        }
      }
    } catch {
      // closed at the end
    }
  })();
  return () => controller.abort();
}

async function measure({ app, ports, step }) {
  return await withService(
    { port: ports.next(), staticDir: app.dist, env: { ...unlimitedOrders, ZELMAR_SIM_STEP_MS: '200' } },
    async ({ url }) => {
      step(`${customers} customers with an order under contract, each with a stream open`);
      const waiting = new Map();
      const people = [];
      for (let n = 0; n < customers; n += 1) {
        const token = await signIn(url, `+99877${String(n).padStart(7, '0')}`);
        const jobId = await orderWithTradesman(url, token);
        // A text with no entry in `waiting` is passed over, so other messages on the stream do not
        // disturb the timing.
        const close = await stream(url, token, (text, at) => waiting.get(text)?.(at));
        people.push({ token, jobId, close });
      }
      let counter = 0;
      const send = async ({ token, jobId }) => {
        // Nothing is awaited between raising the counter and building the request, so sends
        // started together still have a text and a `client_id` of their own.
        const text = `bench ${(counter += 1)}`;
        // Registered before the request goes out, because the stream may bring the message before
        // the POST is answered.
        const arrived = new Promise((done) => waiting.set(text, done));
        const sent = performance.now();
        const reply = await fetch(`${url}/api/jobs/${jobId}/messages`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ client_id: `bench-${counter}-${process.pid}`, text }),
        });
        if (reply.status !== 201) throw new Error(`sending a message: ${reply.status}`);
        // `arrived` carries the time noted by the stream's reader, so a slow answer to the POST
        // does not lengthen the figure.
        return (await arrived) - sent;
      };
      step(`${singleRounds} messages one at a time`);
      const single = [];
      for (let n = 0; n < singleRounds; n += 1) {
        // sent at any moment between two reads of the streams, as people write
        await new Promise((done) => setTimeout(done, Math.random() * 250));
        single.push(await send(people[n % customers]));
      }
      step(`${customers} messages at once`);
      const together = await Promise.all(people.map(send));
      // The streams stay open through both measurements, so the single messages too are delivered
      // with all of them connected.
      for (const person of people) person.close();
      return { single, together };
    },
  );
}

function rows({ single, together }) {
  // The verdict rests on this p95 of the single messages; the figures for the burst are shown
  // without being judged.
  const p95 = percentile(single, 0.95);
  return [
    row([
      `service: a chat message from its sending to its stream (${customers} streams open)`,
      `one at a time: median ${show('chatDeliveryP95Ms', median(single))}, p95 ${show('chatDeliveryP95Ms', p95)}; ` +
        `all ${customers} at once: p95 ${show('chatDeliveryP95Ms', percentile(together, 0.95))}, ` +
        `slowest ${show('chatDeliveryP95Ms', Math.max(...together))}`,
      '—',
      verdict('chatDeliveryP95Ms', p95),
    ]),
  ];
}

export default {
  name: 'live',
  notes: [
    'A stream is read by one query per instance about every 250 ms, so a message waits for the next read: up to a quarter second.',
  ],
  measure,
  rows,
};
