// The service's memory at a hundred times the demo while 10,000 customers, each somewhere else, read the tradesman
// list of their country and of a trade: what it holds does not grow with the customers.
import { readFileSync } from 'node:fs';
import { scales, withServiceAt } from '../lib/scales.mjs';
import { signIn } from '../lib/service.mjs';
import { row } from '../lib/table.mjs';

const customers = 10_000;
const inFlight = 16;
const trades = ['plumbing', 'electrical', 'tiling', 'painting', 'drywall', 'renovation', 'welding', 'locksmith'];

/** The process's memory now and at its highest so far, in MB, as the kernel counts it. */
function memoryOf(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN) / 1024;
  return { rssMb: field('VmRSS'), peakMb: field('VmHWM') };
}

/** Runs `work(n)` for n in 0..count-1, `inFlight` at a time. */
async function forEach(count, work) {
  let next = 0;
  const lane = async () => {
    while (next < count) await work(next++);
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
}

/** A customer somewhere in Kazakhstan or Uzbekistan, no two in the same place. */
const placeOf = (n) =>
  n % 3 === 0
    ? { latitude: 39.5 + (n % 101) * 0.025, longitude: 64 + Math.floor(n / 101) * 0.06 }
    : { latitude: 43 + (n % 103) * 0.04, longitude: 51 + Math.floor(n / 103) * 0.3 };

async function measure({ app, ports, step }) {
  const large = scales.find((scale) => scale.hundredfold);
  return withServiceAt(large, { port: ports.next(), staticDir: app.dist }, async ({ url, pid }) => {
    step(`${customers} customers in as many places sign in`);
    const tokens = [];
    await forEach(customers, async (n) => {
      const token = await signIn(url, `+99866${String(n).padStart(7, '0')}`, `Mijoz ${n}`);
      const moved = await fetch(`${url}/api/me`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(placeOf(n)),
      });
      if (!moved.ok) throw new Error(`Placing customer ${n}: ${moved.status}`);
      tokens[n] = token;
    });
    const read = async (n, path) => {
      const reply = await fetch(url + path, {
        headers: { authorization: `Bearer ${tokens[n]}`, 'accept-encoding': 'br' },
      });
      if (!reply.ok) throw new Error(`${path} for customer ${n}: ${reply.status}`);
      await reply.arrayBuffer();
    };
    await read(0, '/api/contractors');
    const before = memoryOf(pid);
    step(`${customers} customers read the tradesmen of their country and of a trade`);
    const started = performance.now();
    await forEach(customers, async (n) => {
      await read(n, '/api/contractors');
      await read(n, `/api/contractors?specialty=${trades[n % trades.length]}&sort=distance`);
    });
    const seconds = (performance.now() - started) / 1000;
    return { before, after: memoryOf(pid), readsPerS: (2 * customers) / seconds };
  });
}

const rows = ({ before, after, readsPerS }) => [
  row([
    `service memory at 100×, ${customers} customers in as many places reading two lists each`,
    `${Math.round(after.rssMb)} MB after (peak ${Math.round(after.peakMb)} MB)`,
    '—',
    `${Math.round(before.rssMb)} MB before them; ${Math.round(readsPerS)} lists/s answered, none kept per customer`,
  ]),
];

export default {
  name: 'memory',
  notes: [
    `Memory: the service's resident set (the kernel's VmRSS, peak VmHWM) at 100×, signed-in customers in as many places\n` +
      `  asking ${inFlight} at a time for their country's list and a trade's list by distance.`,
  ],
  measure,
  rows,
};
