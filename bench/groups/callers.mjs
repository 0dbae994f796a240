// What one heavy caller costs the others: another customer's reads while ten clients ask for new map tiles, while
// one customer floods profile changes, and the orders list at 5,000 orders beside one at 50.
import { ordersAtSizes, readsBesideFlood } from '../lib/callerLoad.mjs';
import { newOrder, unlimitedOrders } from '../lib/orders.mjs';
import { signIn, withService } from '../lib/service.mjs';
import { rate, row } from '../lib/table.mjs';
import { tileFlood } from '../lib/tileFlood.mjs';

const auth = (token) => ({ authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' });

async function measure({ app, ports, step }) {
  step('another caller while ten clients ask for new map tiles');
  const tiles = await withService({ port: ports.next(), staticDir: app.dist, env: unlimitedOrders }, async ({ url }) =>
    tileFlood(url, `${url}/api/me`, auth(await signIn(url, '+998939990001'))),
  );
  step('another customer while one floods writes, and the orders list at 5,000 orders');
  // the customers' own ceiling stays as a deployment has it; only the one address all bench clients share is lifted
  const flood = await withService(
    { port: ports.next(), staticDir: app.dist, env: { ...unlimitedOrders, ZELMAR_REQUESTS_PER_CUSTOMER: '600' } },
    async ({ url }) => readsBesideFlood(url, await signIn(url, '+998939990011'), await signIn(url, '+998939990012')),
  );
  // the simulated tradesmen stay still, so they do not answer 5,050 new orders while the list is read
  const orders = await withService(
    { port: ports.next(), staticDir: app.dist, env: { ...unlimitedOrders, ZELMAR_SIM_STEP_MS: '3600000' } },
    async ({ url }) =>
      ordersAtSizes(url, {
        manyToken: await signIn(url, '+998939990013'),
        fewToken: await signIn(url, '+998939990014'),
        body: newOrder,
      }),
  );
  return { tiles, flood, orders };
}

function rows({ tiles, flood, orders }) {
  return [
    row([
      'service: another customer’s /api/me p99 while ten clients ask for new tiles',
      `${tiles.busyP99Ms} ms (alone: ${tiles.quietP99Ms} ms)`,
      '—',
      `${Math.round(tiles.tilesPerS)} new tiles/s drawn, ${tiles.refused} not drawn`,
    ]),
    row([
      'service: another customer’s /api/me p99 while one customer floods profile changes',
      `${flood.besideP99Ms} ms (alone: ${flood.aloneP99Ms} ms)`,
      '—',
      `flood: ${Math.round(flood.floodPerS)} req/s, ${flood.floodServed} served, ${flood.floodRefused} refused 429`,
    ]),
    row([
      `service: orders list at ${orders.many} orders (first page)`,
      rate(orders.atMany),
      `at ${orders.few}: ${rate(orders.atFew)}`,
      `${(orders.atMany.requestsPerS / orders.atFew.requestsPerS).toFixed(2)} of the small list`,
    ]),
  ];
}

export default { name: 'callers', notes: [], measure, rows };
