/*
 * Checks how the browser-backed environment turns a server's reply into one of three answers about
 * a file, and how it refuses a second reload for the same file. The network is a stubbed global
 * fetch and the reload memory is session storage, so both are reset after each case to keep one
 * case from deciding the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserEnvironment } from './browserEnvironment';

const chunk = '/assets/JobsListScreen-abc.js';

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('the browser environment of page code', () => {
  it.each([
    ['a 404', () => new Response('', { status: 404 }), 'missing'],
    ['a 410', () => new Response('', { status: 410 }), 'missing'],
    [
      'the app page in place of the file',
      () => new Response('', { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } }),
      'missing',
    ],
    [
      'the script itself',
      () => new Response('', { status: 200, headers: { 'content-type': 'text/javascript' } }),
      'present',
    ],
    ['a server failure', () => new Response('', { status: 503 }), 'unreachable'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('tells from %s whether the file is still there', async (_, reply, expected) => {
    // The reply is built inside the call, so the rejected promise of the no-network case comes
    // into being only when the probe awaits it.
    const fetchMock = vi.fn(async () => reply());
    vi.stubGlobal('fetch', fetchMock);
    await expect(browserEnvironment.probe(chunk)).resolves.toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith(chunk, { method: 'HEAD', cache: 'no-store' });
  });

  it('does not open the app anew a second time for the same file', () => {
    // Must be the key the module itself reads; under another key the guard would find nothing and
    // go on to navigate.
    sessionStorage.setItem('zelmar:reloaded-for', chunk);
    expect(browserEnvironment.reloadOnce(chunk, 'http://app.test/jobs')).toBe(false);
  });
});
