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

const rounds = 3;

async function measure({ app, ports, step }) {
  const large = scales.find((scale) => scale.hundredfold);
  return withServiceAt(large, { port: ports.next(), staticDir: app.dist }, async ({ url, pid }) => {
    /** A new customer somewhere else each time, signed in, who reads his country's list and a trade's by distance. */
    const customer = async (n) => {
      const token = await signIn(url, `+99866${String(n).padStart(7, '0')}`, `Mijoz ${n}`);
      const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
      const moved = await fetch(`${url}/api/me`, { method: 'POST', headers, body: JSON.stringify(placeOf(n)) });
      if (!moved.ok) throw new Error(`Placing customer ${n}: ${moved.status}`);
      for (const path of [
        '/api/contractors',
        `/api/contractors?specialty=${trades[n % trades.length]}&sort=distance`,
      ]) {
        const reply = await fetch(url + path, { headers: { ...headers, 'accept-encoding': 'br' } });
        if (!reply.ok) throw new Error(`${path} for customer ${n}: ${reply.status}`);
        await reply.arrayBuffer();
      }
    };
    await customer(customers * rounds);
    const before = memoryOf(pid);
    const after = [];
    let customersPerS = 0;
    for (let round = 0; round < rounds; round += 1) {
      step(`${customers} more customers in as many places sign in and read two lists each`);
      const started = performance.now();
      await forEach(customers, (n) => customer(round * customers + n));
      customersPerS = customers / ((performance.now() - started) / 1000);
      after.push(memoryOf(pid));
    }
    return { before, after, customersPerS };
  });
}

const rows = ({ before, after, customersPerS }) => [
  row([
    `service memory at 100× after each ${customers} more customers in as many places (${rounds} rounds)`,
    after.map((memory) => `${Math.round(memory.rssMb)} MB`).join(' → '),
    '—',
    `${Math.round(before.rssMb)} MB before them; peak ${Math.round(after.at(-1).peakMb)} MB; ` +
      `${Math.round(customersPerS)} customers/s served, each signed in, placed and answered two lists`,
  ]),
];

export default {
  name: 'memory',
  notes: [
    `Memory: the service's resident set (the kernel's VmRSS, peak VmHWM) at 100× while new customers, each in a place\n` +
      `  of his own, sign in and ask ${inFlight} at a time for their country's list and a trade's list by distance.`,
  ],
  measure,
  rows,
};
