// Requests per second and p99 latency of service routes beside a bare Fastify hello-world, each
// server in a process of its own and autocannon spread over worker threads, so the client is not the limit.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import autocannon from 'autocannon';

export const loadLevels = [10, 100];
export const durationS = 5;
const workers = 4;

const rotation = join(import.meta.dirname, 'rotateCustomers.cjs');

/**
 * autocannon for `durationS` seconds at `connections`; every answer must be a 2xx. With `tokensFile` (one token a
 * line) each request goes as the next of those customers.
 */
export async function hammer(url, { connections, headers = {}, method = 'GET', body, tokensFile }) {
  if (tokensFile !== undefined) process.env.BENCH_CUSTOMER_TOKENS = tokensFile;
  const result = await autocannon({
    url,
    connections,
    duration: durationS,
    workers,
    method,
    headers,
    ...(body === undefined ? {} : { body }),
    ...(tokensFile === undefined ? {} : { requests: [{ method, setupRequest: rotation }] }),
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${method} ${url}: ${result.non2xx} answers outside 2xx and ${result.errors} errors under load`);
  }
  return { requestsPerS: result.requests.average, p99Ms: result.latency.p99 };
}

/** The bare Fastify hello-world in its own process on `port`, for `work(url)`. */
export async function withHelloWorld(port, work) {
  const child = spawn(process.execPath, [join(import.meta.dirname, 'helloServer.mjs'), String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((done) => child.once('exit', done));
  const url = `http://127.0.0.1:${port}/`;
  try {
    for (let tries = 0; ; tries += 1) {
      try {
        await fetch(url);
        break;
      } catch (error) {
        if (tries > 100) throw error;
        await new Promise((done) => setTimeout(done, 100));
      }
    }
    return await work(url);
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}
