import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceLocationService, LocationPermission } from './deviceLocation';
import { createGeocoder, type Geocoder } from './geocoder';
import type { GeoPoint } from './geoPoint';
import type { FoundPlace } from './geocoderReplies';
import { chooseCity, locate, reverseGeocode, searchPlace, tapAt, type PickerHandle } from './pickerFlows';

type PickerEvent =
  | ['busy', boolean]
  | ['point', number, number, string | undefined, boolean]
  | ['address', number, number, string];

/** A picker that records what the flows do to it and can be taken off the screen. */
function fakePicker(start: GeoPoint = { latitude: 43.2, longitude: 76.9 }) {
  const events: PickerEvent[] = [];
  let point = start;
  let shown = true;
  const handle: PickerHandle = {
    isShown: () => shown,
    currentPoint: () => point,
    setBusy: (busy) => events.push(['busy', busy]),
    setPoint: (next, address, move) => {
      point = next;
      events.push(['point', next.latitude, next.longitude, address, move]);
    },
    reportAddress: (at, address) => events.push(['address', at.latitude, at.longitude, address]),
  };
  return {
    handle,
    events,
    remove: () => {
      shown = false;
    },
    moveTo: (next: GeoPoint) => {
      point = next;
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A geocoder whose answers the test hands out, one per call, in any order. */
function controlledGeocoder() {
  const reverses: { point: GeoPoint; answer: ReturnType<typeof deferred<string | undefined>> }[] = [];
  const searches: { text: string; answer: ReturnType<typeof deferred<FoundPlace | undefined>> }[] = [];
  const geocoder: Geocoder = {
    reverse: (point) => {
      const answer = deferred<string | undefined>();
      reverses.push({ point, answer });
      return answer.promise;
    },
    search: (text) => {
      const answer = deferred<FoundPlace | undefined>();
      searches.push({ text, answer });
      return answer.promise;
    },
  };
  return { geocoder, reverses, searches };
}

function fakeLocation(overrides: Partial<DeviceLocationService> = {}) {
  return {
    checkPermission: vi.fn(async (): Promise<LocationPermission> => 'whileInUse'),
    requestPermission: vi.fn(async (): Promise<LocationPermission> => 'whileInUse'),
    getCurrentPosition: vi.fn(async (): Promise<GeoPoint> => ({ latitude: 51.1, longitude: 71.4 })),
    ...overrides,
  };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('tap on the map', () => {
  it('sets the pin without moving the view, then reports the address that arrives', async () => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude: 40.5, longitude: 70 });
    expect(picker.events).toEqual([['point', 40.5, 70, undefined, false]]);
    expect(reverses.map((call) => call.point)).toEqual([{ latitude: 40.5, longitude: 70 }]);
    reverses[0]?.answer.resolve('Turkistan road');
    await settle();
    expect(picker.events).toEqual([
      ['point', 40.5, 70, undefined, false],
      ['address', 40.5, 70, 'Turkistan road'],
    ]);
  });

  it.each([
    ['south of the area', 40.49, 70],
    ['east of the area', 48, 87.41],
  ])('does nothing at all %s', (_case, latitude, longitude) => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude, longitude });
    expect(picker.events).toEqual([]);
    expect(reverses).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  it('reports the pin as it stands when each answer arrives, in arrival order', async () => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude: 45, longitude: 70 });
    tapAt(picker.handle, geocoder, { latitude: 46, longitude: 71 });
    reverses[1]?.answer.resolve('second');
    await settle();
    reverses[0]?.answer.resolve('first');
    await settle();
    expect(picker.events.filter((event) => event[0] === 'address')).toEqual([
      ['address', 46, 71, 'second'],
      ['address', 46, 71, 'first'],
    ]);
  });

  it.each([
    ['no address', () => undefined, true],
    ['an address after the picker is gone', () => 'Almaty', false],
  ])('changes nothing on %s', async (_case, answer, stillShown) => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    const done = reverseGeocode(picker.handle, geocoder);
    if (!stillShown) picker.remove();
    reverses[0]?.answer.resolve(answer());
    await done;
    expect(picker.events).toEqual([]);
  });
});

describe('city chip', () => {
  it('sets the pin on the city with its name and moves the view', () => {
    const picker = fakePicker();
    chooseCity(picker.handle, { name: 'Astana', latitude: 51.169392, longitude: 71.449074 });
    expect(picker.events).toEqual([['point', 51.169392, 71.449074, 'Astana', true]]);
  });
});

describe('place search', () => {
  it.each(['', '   ', '\t\n'])('sends nothing for %j and stays idle', async (text) => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    await searchPlace(picker.handle, geocoder, text);
    expect(searches).toEqual([]);
    expect(picker.events).toEqual([]);
  });

  it('searches the trimmed text and moves the pin to the first hit with its name', async () => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    const done = searchPlace(picker.handle, geocoder, '  Abay 12 ');
    expect(searches.map((call) => call.text)).toEqual(['Abay 12']);
    expect(picker.events).toEqual([['busy', true]]);
    searches[0]?.answer.resolve({ latitude: 43.25, longitude: 76.95, displayName: 'Abay Ave 12' });
    await done;
    expect(picker.events).toEqual([
      ['busy', true],
      ['point', 43.25, 76.95, 'Abay Ave 12', true],
      ['busy', false],
    ]);
  });

  it('leaves the pin where it was when nothing is found or the exchange failed', async () => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    const done = searchPlace(picker.handle, geocoder, 'Nowhere');
    searches[0]?.answer.resolve(undefined);
    await done;
    expect(picker.events).toEqual([
      ['busy', true],
      ['busy', false],
    ]);
  });

  it('touches nothing once the picker is gone', async () => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    const done = searchPlace(picker.handle, geocoder, 'Abay 12');
    picker.remove();
    searches[0]?.answer.resolve({ latitude: 43.25, longitude: 76.95, displayName: 'Abay Ave 12' });
    await done;
    expect(picker.events).toEqual([['busy', true]]);
  });
});

describe('device location', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts the pin on the position, moves the view, and clears busy after the address', async () => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    const done = locate(picker.handle, geocoder, fakeLocation());
    await settle();
    expect(picker.events).toEqual([
      ['busy', true],
      ['point', 51.1, 71.4, undefined, true],
    ]);
    reverses[0]?.answer.resolve('Astana centre');
    await done;
    expect(picker.events.slice(2)).toEqual([
      ['address', 51.1, 71.4, 'Astana centre'],
      ['busy', false],
    ]);
  });

  it('accepts a position outside Kazakhstan', async () => {
    const picker = fakePicker();
    const location = fakeLocation({ getCurrentPosition: async () => ({ latitude: 41.3, longitude: 39.2 }) });
    await locate(picker.handle, createGeocoder('/geo', async () => new Response('{}')), location);
    expect(picker.events).toContainEqual(['point', 41.3, 39.2, undefined, true]);
  });

  it.each<[string, LocationPermission, LocationPermission | undefined, boolean]>([
    ['granted while in use', 'whileInUse', undefined, true],
    ['granted always', 'always', undefined, true],
    ['not yet decided', 'undetermined', undefined, true],
    ['denied, then granted on request', 'denied', 'whileInUse', true],
    ['denied, and denied again on request', 'denied', 'denied', false],
    ['denied, then denied forever on request', 'denied', 'deniedForever', false],
    ['denied forever (no request is made)', 'deniedForever', undefined, false],
  ])('permission %s: position asked %s', async (_case, checked, requested, positionAsked) => {
    const picker = fakePicker();
    const location = fakeLocation({
      checkPermission: vi.fn(async () => checked),
      requestPermission: vi.fn(async () => requested ?? 'denied'),
    });
    await locate(picker.handle, createGeocoder('/geo', async () => new Response('{}')), location);
    expect(location.requestPermission).toHaveBeenCalledTimes(requested === undefined ? 0 : 1);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(positionAsked ? 1 : 0);
    expect(picker.events[0]).toEqual(['busy', true]);
    expect(picker.events.at(-1)).toEqual(['busy', false]);
    if (!positionAsked) expect(picker.events).toHaveLength(2);
  });

  it.each([
    ['the permission check fails', { checkPermission: async () => Promise.reject(new Error('no service')) }],
    ['location services are off', { getCurrentPosition: async () => Promise.reject(new Error('disabled')) }],
  ])('ends silently when %s', async (_case, overrides) => {
    const picker = fakePicker();
    await locate(picker.handle, controlledGeocoder().geocoder, fakeLocation(overrides));
    expect(picker.events).toEqual([
      ['busy', true],
      ['busy', false],
    ]);
  });

  it('clears busy 6 seconds after the position when the geocoder stays silent', async () => {
    vi.useFakeTimers();
    const picker = fakePicker();
    const silent: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    const done = locate(picker.handle, createGeocoder('/geo', silent), fakeLocation());
    await vi.advanceTimersByTimeAsync(5999);
    expect(picker.events).toEqual([
      ['busy', true],
      ['point', 51.1, 71.4, undefined, true],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(picker.events.at(-1)).toEqual(['busy', false]);
  });

  it.each([
    ['before the permission answer', 'checkPermission'],
    ['before the permission request answer', 'requestPermission'],
    ['before the position', 'getCurrentPosition'],
  ] as const)('touches nothing when the picker goes away %s', async (_case, slowStep) => {
    const picker = fakePicker();
    const gate = deferred<void>();
    const location = fakeLocation({ checkPermission: vi.fn(async (): Promise<LocationPermission> => 'denied') });
    const original = location[slowStep] as () => Promise<unknown>;
    const slow = vi.fn(async () => {
      await gate.promise;
      return original();
    });
    Object.assign(location, { [slowStep]: slow });
    const { geocoder, reverses } = controlledGeocoder();
    const done = locate(picker.handle, geocoder, location);
    await settle();
    picker.remove();
    gate.resolve();
    await done;
    expect(slow).toHaveBeenCalledTimes(1);
    expect(picker.events).toEqual([['busy', true]]);
    expect(reverses).toEqual([]);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(slowStep === 'getCurrentPosition' ? 1 : 0);
  });
});
