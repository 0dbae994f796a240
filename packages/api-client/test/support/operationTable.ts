import { expect, it } from 'vitest';
import { clientsFor, type Clients } from './clients.ts';
import type { Reply, TestServer } from './testServer.ts';

/** One operation: how it is called, what the service answers, what must be sent and returned. */
export type OperationRow = {
  name: string;
  call: (c: Clients) => Promise<unknown>;
  reply: Reply;
  method: 'GET' | 'POST' | 'PUT';
  target: string;
  body: string;
  result: unknown;
};

/** Checks each operation's method, path with query, exact body text, bearer header and result. */
export function itSendsEachRequest(server: { readonly current: TestServer }, rows: OperationRow[]): void {
  it.each(rows)('$name', async ({ call, reply, method, target, body, result }) => {
    server.current.respondWith(() => reply);
    await expect(call(clientsFor(server.current.baseUrl, 'tok-9'))).resolves.toEqual(result);
    const request = server.current.onlyRequest();
    expect(request.method).toBe(method);
    expect(request.target).toBe(target);
    expect(request.body).toBe(body);
    expect(request.headers.authorization).toBe('Bearer tok-9');
  });
}
