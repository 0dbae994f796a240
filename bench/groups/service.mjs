// The service's routes under load beside a bare Fastify hello-world, at the demo's size and at a hundred times it:
// each route's rate as a share of the hello's, its growth from 1× to 100×, and the bytes of its first page.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { hammer, loadLevels, withHelloWorld } from '../lib/load.mjs';
import { newOrder, unlimitedOrders } from '../lib/orders.mjs';
import { scales, withServiceAt } from '../lib/scales.mjs';
import { signIn } from '../lib/service.mjs';
import { kb, rate, row, verdict } from '../lib/table.mjs';

const demoCustomerPhone = '+998901234567';
/**
 * Kept a multiple of 50, the size of a sign-in batch: 1000 makes 20 batches, while 1010 would make
 * 21 full ones and sign in 1050.
 */
const creators = 1000;
// asked as the app's browser asks: signed in, and taking a compressed answer
const auth = (token) => ({ authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' });

/** What each row asks, with whose session, and the goal of its share of the hello at each number of connections. */
const routes = [
  {
    key: 'contractors',
    label: 'tradesman list (first page)',
    path: '/api/contractors',
    as: 'customer',
    target: 'listToHello',
  },
  {
    key: 'orders',
    label: 'customer’s orders (first page)',
    path: '/api/jobs?feed=mine',
    as: 'demo',
    target: 'ordersToHello',
  },
  {
    key: 'history',
    label: 'payment history (first page)',
    path: '/api/payments',
    as: 'demo',
    target: 'historyToHello',
  },
  {
    key: 'creation',
    label: 'order creation',
    path: '/api/jobs',
    as: 'many',
    target: 'creationToHello',
    create: true,
  },
];

/** The bytes of a route's answer as they cross the wire, plain and with brotli (fetch would unpack them). */
function answerBytes(url, token) {
  const size = (encoding) =>
    new Promise((done, fail) => {
      const headers = { authorization: `Bearer ${token}`, 'accept-encoding': encoding };
      get(url, { headers }, (reply) => {
        let bytes = 0;
        // The chunks are counted as they arrive, still compressed. This listener also sets the
        // reply flowing, without which `end` would not come.
        reply.on('data', (chunk) => (bytes += chunk.length));
        // The status is looked at once the body is through; an answer other than 200 rejects, so
        // an error page's size does not get into the table.
        reply.on('end', () =>
          reply.statusCode === 200 ? done(bytes) : fail(new Error(`${url}: ${reply.statusCode}`)),
        );
      }).on('error', fail);
    });
  // Both sizes are asked for at once, and a failure of either rejects the pair.
  return Promise.all([size('identity'), size('br')]).then(([plain, br]) => ({ plain, br }));
}

/**
 * Orders come from many customers, each a few, as they do: a thousand are signed in, their tokens written one a line
 * to a file for the load's workers.
 */
async function creatingCustomers(url) {
  const tokens = [];
  for (let batch = 0; batch < creators / 50; batch += 1) {
    // The numbers run on from batch to batch without repeats: batch 3 with n = 7 gives 157, padded
    // to 0000157. The fifty of a batch sign in together, and the next batch waits for them.
    const phones = Array.from({ length: 50 }, (_, n) => `+99855${String(batch * 50 + n).padStart(7, '0')}`);
    tokens.push(...(await Promise.all(phones.map((phone) => signIn(url, phone)))));
  }
  // The file gets a new directory to itself, which lets the caller remove the whole directory by
  // the file's `dirname`.
  const file = join(mkdtempSync(join(tmpdir(), 'zelmar-bench-tokens-')), 'tokens.txt');
  writeFileSync(file, tokens.join('\n'));
  return file;
}

async function measureScale(scale, { app, ports, step }) {
  // The hello server is nested inside the service's run, so both processes stay up for all the
  // levels, and the load goes to one of them at a time.
  return withServiceAt(scale, { port: ports.next(), staticDir: app.dist, env: unlimitedOrders }, ({ url }) =>
    withHelloWorld(ports.next(), async (helloUrl) => {
      // The keys are the values of `as` in `routes`. `many` has no entry here: order creation
      // takes its sessions from the tokens file instead.
      const tokens = {
        customer: await signIn(url, '+998939990001'),
        demo: await signIn(url, demoCustomerPhone, 'Aziz Karimov'),
      };
      const tokensFile = await creatingCustomers(url);
      // Taken before the load starts, with one session per route; creation is left out, as it has
      // no page to size.
      const bytes = {};
      for (const route of routes.filter((route) => !route.create)) {
        bytes[route.key] = await answerBytes(url + route.path, tokens[route.as]);
      }
      const levels = [];
      for (const connections of loadLevels) {
        step(`the service at ${scale.name}, ${connections} connections`);
        // The hello is measured on both sides of the routes, so a machine that slows down during
        // the level affects the reference too. Rates of 50,000 before and 46,000 after give 48,000
        // as the hello figure, while its p99 is the worse of the two.
        const before = await hammer(helloUrl, { connections });
        const results = {};
        for (const route of routes) {
          // A creation request carries no `authorization` header here, since its tokens come from
          // the file; the other routes send the one session named by `as`.
          results[route.key] = await hammer(
            url + route.path,
            route.create
              ? {
                  connections,
                  method: 'POST',
                  body: newOrder,
                  headers: { 'accept-encoding': 'br, gzip', 'content-type': 'application/json' },
                  tokensFile,
                }
              : { connections, headers: auth(tokens[route.as]) },
          );
        }
        const after = await hammer(helloUrl, { connections });
        const hello = {
          requestsPerS: (before.requestsPerS + after.requestsPerS) / 2,
          p99Ms: Math.max(before.p99Ms, after.p99Ms),
        };
        levels.push({ connections, hello, results });
      }
      rmSync(dirname(tokensFile), { recursive: true, force: true });
      return { bytes, levels };
    }),
  );
}

async function measure(bench) {
  const byScale = {};
  // One scale at a time, so that the two services never share the machine while they are measured.
  for (const scale of scales) byScale[scale.name] = await measureScale(scale, bench);
  return byScale;
}

function rows(byScale) {
  // Relies on `scales` listing the 1× entry first and the 100× entry second; the note at the end
  // takes `scales[1]` on the same ground.
  const [small, large] = scales.map((scale) => byScale[scale.name]);
  const out = [];
  for (const [index, { connections }] of small.levels.entries()) {
    // Both scales were measured over the same `loadLevels`, so one index means the same number of
    // connections in each.
    const at = (result) => result.levels[index];
    out.push(
      row([
        `service at ${connections} connections: bare hello (1× / 100× runs)`,
        '—',
        `${rate(at(small).hello)} / ${rate(at(large).hello)}`,
        '',
      ]),
    );
    for (const route of routes) {
      for (const [name, result] of [
        ['1×', small],
        ['100×', large],
      ]) {
        const level = at(result);
        // Each scale is compared with the hello of its own run and level: 12,000 requests/s beside
        // a hello of 48,000 is a share of 0.250.
        const share = level.results[route.key].requestsPerS / level.hello.requestsPerS;
        // Growth compares the route with itself at the same connections, so it has a meaning on
        // the 100× row alone: 8,000 there against 10,000 at 1× reads as 0.80.
        const growth =
          name === '100×'
            ? `; ${(level.results[route.key].requestsPerS / at(small).results[route.key].requestsPerS).toFixed(2)} of its rate at 1×`
            : '';
        // Order creation is held to its goal at 10 connections and merely reported at the other
        // levels; the remaining routes get a verdict at each level.
        const goal =
          route.target === 'creationToHello' && connections !== 10 ? '' : `; ${verdict(route.target, share)}`;
        out.push(
          row([
            `service at ${connections}, ${name}: ${route.label}`,
            rate(level.results[route.key]),
            rate(level.hello),
            `${share.toFixed(3)} of hello${goal}${growth}`,
          ]),
        );
      }
    }
  }
  // The filter has to match the one in `measureScale`: `bytes` has no entry for a creating route,
  // and reading its sizes would throw. The growth in the last cell is that of the plain answer,
  // with the brotli sizes shown beside it.
  for (const route of routes.filter((route) => !route.create)) {
    const sizes = (result) => `${kb(result.bytes[route.key].plain)} (br ${kb(result.bytes[route.key].br)})`;
    out.push(
      row([
        `service: ${route.label}, bytes of the answer at 1× → 100×`,
        `${sizes(small)} → ${sizes(large)}`,
        '—',
        `${(large.bytes[route.key].plain / small.bytes[route.key].plain).toFixed(2)}× the 1× answer`,
      ]),
    );
  }
  return out;
}

export default {
  name: 'service',
  notes: [
    'The service and the bare Fastify each in a process of their own, one after the other in the same minutes,\n' +
      '  under autocannon with four worker threads for 5 s; the hello figure beside each row is the mean of the runs\n' +
      '  before and after the rows of its level.',
    `1× is the demo's own seed; 100× adds, by \`bench/lib/hundredfold.mjs\`, ${scales[1].label}\n` +
      '  (the demo customer has 500 of the payments and as many orders). The lists and the history are read by the\n' +
      '  demo customer, the tradesman list by a new customer; orders are created by 1,000 customers in turn.',
  ],
  measure,
  rows,
};
