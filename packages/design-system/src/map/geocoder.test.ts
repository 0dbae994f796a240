/*
 * Checks the geocoder from the addresses it builds to the way it gives up. The address tests call
 * the two URL functions directly, while the exchange tests pass a fake fetch to createGeocoder, so
 * no request leaves the machine. Failures are expected as values, not rejections: undefined from
 * reverse and 'failed' from search. The time limit is tested on fake timers, both for a service
 * that never answers and for one that stalls in the middle of its body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silentFetch } from '../../test/pickerFlows.fakes';
import { createGeocoder, reverseUrl, searchUrl } from './geocoder';

describe('geocoder addresses', () => {
  // The base with a trailing slash must give the same address as the one without, not a double
  // slash.
  it.each([
    ['/geo', '/geo/reverse?format=json&lat=43.238949&lon=76.889709'],
    ['/geo/', '/geo/reverse?format=json&lat=43.238949&lon=76.889709'],
    ['https://geo.example.org', 'https://geo.example.org/reverse?format=json&lat=43.238949&lon=76.889709'],
  ])('reverse from %s', (base, expected) => {
    expect(reverseUrl(base, { latitude: 43.238949, longitude: 76.889709 })).toBe(expected);
  });

  it('writes whole coordinates with a trailing .0', () => {
    // Without the added .0 these numbers would print as 51 and -71.
    expect(reverseUrl('/geo', { latitude: 51, longitude: -71 })).toBe('/geo/reverse?format=json&lat=51.0&lon=-71.0');
  });

  it('searches in Kazakhstan for one hit with the text form-encoded last', () => {
    // Form encoding turns the comma into %2C and each space into a plus sign. With no country
    // passed, the default kz is used.
    expect(searchUrl('/geo', 'Almaty, Abay 12')).toBe(
      '/geo/search?format=json&addressdetails=1&limit=1&countrycodes=kz&q=Almaty%2C+Abay+12',
    );
  });

  it.each([
    [
      'search',
      searchUrl('/geo', 'Toshkent', 'uz', 'ru'),
      '/geo/search?format=json&addressdetails=1&limit=1&countrycodes=uz&accept-language=ru&q=Toshkent',
    ],
    [
      'reverse',
      reverseUrl('/geo', { latitude: 41.3, longitude: 69.2 }, 'kk'),
      '/geo/reverse?format=json&lat=41.3&lon=69.2&accept-language=kk',
    ],
  ])('asks a %s for places named in the interface’s language', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  it('searches in the country it is given', () => {
    expect(searchUrl('/geo', 'Toshkent, Amir Temur 12', 'uz')).toBe(
      '/geo/search?format=json&addressdetails=1&limit=1&countrycodes=uz&q=Toshkent%2C+Amir+Temur+12',
    );
  });
});

/**
 * Builds a real Response, so the geocoder's own status check and JSON reading run on it.
 */
function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('geocoder exchanges', () => {
  it('sends a plain GET without credentials or extra headers', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => jsonReply({ display_name: 'Almaty' }));
    await createGeocoder('/geo', fetchFn).reverse({ latitude: 43.2, longitude: 76.9 });
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('/geo/reverse?format=json&lat=43.2&lon=76.9');
    // fetch treats a missing method as GET, so leaving it out passes as well.
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.credentials).toBe('omit');
    expect(init?.headers).toBeUndefined();
  });

  it('reads the address and the first place', async () => {
    // One fake serves both calls: reverse expects a single object, search a list whose coordinates
    // are texts.
    const fetchFn = vi.fn<typeof fetch>(async (url) =>
      String(url).includes('/reverse')
        ? jsonReply({ display_name: 'Abay Ave 12' })
        : jsonReply([{ lat: '43.25', lon: '76.95', display_name: 'Abay Ave 12' }]),
    );
    const geocoder = createGeocoder('/geo', fetchFn);
    // Neither reply carries an address, so each part comes back as an empty text rather than
    // missing.
    const parts = { city: '', street: '', house: '' };
    await expect(geocoder.reverse({ latitude: 43.25, longitude: 76.95 })).resolves.toEqual({
      displayName: 'Abay Ave 12',
      parts,
    });
    await expect(geocoder.search('Abay 12')).resolves.toEqual({
      latitude: 43.25,
      longitude: 76.95,
      displayName: 'Abay Ave 12',
      parts,
    });
  });

  // The first row has a readable body, which shows that the status alone is enough to discard a
  // reply.
  it.each([
    ['a status other than 200 with a useful body', async () => jsonReply({ display_name: 'Almaty' }, 500)],
    ['a body that is not JSON', async () => new Response('<html>busy</html>', { status: 200 })],
    ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing back on %s', async (_case, answer) => {
    const geocoder = createGeocoder('/geo', vi.fn<typeof fetch>(answer));
    await expect(geocoder.reverse({ latitude: 43.2, longitude: 76.9 })).resolves.toBeUndefined();
    await expect(geocoder.search('Almaty')).resolves.toBe('failed');
  });

  describe('with a silent service', () => {
    // Must be in place before the geocoder sets its timer, or advancing the clock would not reach
    // it.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    // Real timers come back after each test so that later tests do not wait on a stopped clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      [
        'reverse',
        (geocoder: ReturnType<typeof createGeocoder>) => geocoder.reverse({ latitude: 1, longitude: 2 }),
        undefined,
      ],
      ['search', (geocoder: ReturnType<typeof createGeocoder>) => geocoder.search('Almaty'), 'failed'],
    ])('%s gives up after 6 seconds and not before', async (_case, run, given) => {
      let settled = false;
      // finally passes the result through untouched, so the flag records when the call settles and
      // the same promise can still be checked for its value.
      const result = run(createGeocoder('/geo', silentFetch())).finally(() => {
        settled = true;
      });
      // 5999 ms leaves the call pending and 1 ms more reaches the 6000 ms limit. The async form
      // also runs the promise callbacks waiting between timers.
      await vi.advanceTimersByTimeAsync(5999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(given);
    });

    it('counts reading the body against the same limit', async () => {
      // headers arrive, the body never finishes; aborting errors the body as a browser does
      const fetchFn: typeof fetch = async (_url, init) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // Half an object, so reading the JSON has to wait for more.
            controller.enqueue(new TextEncoder().encode('{"display_name":'));
            // A hand-made Response is not tied to the request's signal, so the stream must be made
            // to fail when the abort comes.
            init?.signal?.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      };
      // fetch itself resolves at once here. If the timer were cleared when the headers arrived,
      // the body would be awaited for ever and the test would hang.
      const result = createGeocoder('/geo', fetchFn).reverse({ latitude: 1, longitude: 2 });
      await vi.advanceTimersByTimeAsync(6000);
      await expect(result).resolves.toBeUndefined();
    });
  });
});
