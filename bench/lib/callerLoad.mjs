// What one heavy customer costs the others: another customer's reads while he floods writes, and a
// customer's orders list read at 5,000 orders beside one at 50.
import autocannon from 'autocannon';
import { hammer } from './load.mjs';

const durationS = 5;

function run(options) {
  const instance = autocannon(options);
  return new Promise((done, fail) => instance.once('done', done).once('error', fail));
}

const bearer = (token) => ({ authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' });

/**
 * p99 of another customer's GET /api/me, alone and while one customer sends profile changes on 50 connections.
 * The other customer asks 40 times a second, as an app would at most, well inside his own ceiling.
 */
export async function readsBesideFlood(url, readerToken, flooderToken) {
  const reads = () =>
    run({ url: `${url}/api/me`, connections: 4, overallRate: 40, duration: durationS, headers: bearer(readerToken) });
  const alone = await reads();
  const [beside, flood] = await Promise.all([
    reads(),
    run({
      url: `${url}/api/me`,
      method: 'POST',
      connections: 50,
      duration: durationS,
      headers: { ...bearer(flooderToken), 'content-type': 'application/json' },
      body: JSON.stringify({ city: 'Almaty' }),
    }),
  ]);
  if (alone.non2xx + beside.non2xx > 0) throw new Error('the other customer was refused while one flooded');
  return {
    aloneP99Ms: alone.latency.p99,
    besideP99Ms: beside.latency.p99,
    floodPerS: flood.requests.average,
    floodServed: flood['2xx'],
    floodRefused: flood.non2xx,
  };
}

/** Gives the customer `count` orders, as fast as the service takes them. */
async function order(url, token, body, count) {
  const result = await run({
    url: `${url}/api/jobs`,
    method: 'POST',
    connections: 10,
    amount: count,
    headers: { ...bearer(token), 'content-type': 'application/json' },
    body,
  });
  if (result['2xx'] !== count) throw new Error(`${count} orders asked, ${result['2xx']} made`);
}

/** The orders list's first page for a customer with `many` orders beside one with `few`, at 10 connections. */
export async function ordersAtSizes(url, { manyToken, fewToken, body, many = 5000, few = 50 }) {
  await order(url, manyToken, body, many);
  await order(url, fewToken, body, few);
  const path = `${url}/api/jobs?feed=mine`;
  const read = (token) => hammer(path, { connections: 10, headers: bearer(token) });
  // once each to warm the service up, so neither gets the cold start alone
  await read(fewToken);
  return { many, few, atMany: await read(manyToken), atFew: await read(fewToken) };
}
