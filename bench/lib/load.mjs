// Requests per second and p99 latency of a few service routes beside a bare Fastify hello-world.
import autocannon from 'autocannon';
import Fastify from 'fastify';

const connections = 10;
const durationS = 5;

/** autocannon for `durationS` seconds at 10 connections. */
export async function hammer(url, headers = {}) {
  const result = await autocannon({ url, connections, duration: durationS, headers });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers outside 2xx and ${result.errors} errors under load`);
  }
  return { requestsPerS: result.requests.average, p99Ms: result.latency.p99 };
}

/** The same load on a Fastify that answers one small JSON, started and stopped here. */
export async function helloWorld() {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    return await hammer(address);
  } finally {
    await app.close();
  }
}
