/*
 * Test doubles for the picker flows: a picker that logs calls, a geocoder answered by hand, a
 * device location with ready answers and a fetch that hangs. Each factory keeps its state in its
 * own closure, so tests share nothing through them. A test passes the double to the code under
 * test, then reads the recorded calls or settles the pending answers.
 */
import { vi } from 'vitest';
import { deferred } from './deferred';
import type { DeviceLocationService, LocationPermission } from '../src/map/deviceLocation';
import type { Geocoder } from '../src/map/geocoder';
import type { NamedPlace, PlaceParts, SearchAnswer } from '../src/map/geocoderReplies';
import type { GeoPoint } from '../src/map/geoPoint';
import type { PickerHandle } from '../src/map/pickerFlows';

export type PickerEvent =
  | ['busy', boolean]
  | ['point', number, number, string | undefined, boolean, PlaceParts?]
  | ['address', number, number, string, PlaceParts]
  | ['note', string | null];

/** A picker that records what the flows do to it and can be taken off the screen. */
export function fakePicker(start: GeoPoint = { latitude: 43.2, longitude: 76.9 }) {
  const events: PickerEvent[] = [];
  // The handle reads `point` and `shown` through functions, so flows see later changes at once.
  let point = start;
  let shown = true;
  const handle: PickerHandle = {
    isShown: () => shown,
    currentPoint: () => point,
    setBusy: (busy) => events.push(['busy', busy]),
    setPoint: (next, address, move, parts) => {
      point = next;
      // Absent parts are left out instead of stored as undefined: an array's length counts in a
      // comparison, so five elements would not equal six.
      events.push(
        parts === undefined
          ? ['point', next.latitude, next.longitude, address, move]
          : ['point', next.latitude, next.longitude, address, move, parts],
      );
    },
    reportAddress: (at, address, parts) => events.push(['address', at.latitude, at.longitude, address, parts]),
    setSearchNote: (note) => events.push(['note', note]),
  };
  return {
    handle,
    events,
    // Only flips the flag; calls made after removal are still recorded, so a test can notice a
    // flow that touches a closed picker.
    remove: () => {
      shown = false;
    },
  };
}

/** A geocoder whose answers the test hands out, one per call, in any order. */
export function controlledGeocoder() {
  // Entries stand in call order, so `reverses[0].answer` belongs to the first lookup even when the
  // second is settled before it.
  const reverses: { point: GeoPoint; answer: ReturnType<typeof deferred<NamedPlace | undefined>> }[] = [];
  const searches: { text: string; country: string | undefined; answer: ReturnType<typeof deferred<SearchAnswer>> }[] =
    [];
  const geocoder: Geocoder = {
    reverse: (point) => {
      const answer = deferred<NamedPlace | undefined>();
      reverses.push({ point, answer });
      return answer.promise;
    },
    search: (text, country) => {
      const answer = deferred<SearchAnswer>();
      searches.push({ text, country, answer });
      return answer.promise;
    },
  };
  return { geocoder, reverses, searches };
}

/**
 * By default permission is granted and the position is fixed; overrides are spread last and so
 * replace the defaults.
 */
export function fakeLocation(overrides: Partial<DeviceLocationService> = {}) {
  return {
    checkPermission: vi.fn(async (): Promise<LocationPermission> => 'whileInUse'),
    requestPermission: vi.fn(async (): Promise<LocationPermission> => 'whileInUse'),
    getCurrentPosition: vi.fn(async (): Promise<GeoPoint> => ({ latitude: 51.1, longitude: 71.4 })),
    ...overrides,
  };
}

/** A reverse-geocoding answer naming only a street; its parts say the same. */
export function namedPlace(displayName: string, parts: Partial<PlaceParts> = {}): NamedPlace {
  return { displayName, parts: { city: '', street: '', house: '', ...parts } };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of already settled
 * promises are finished by then. It needs real timers, or a fake clock that is advanced.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A fetch that never answers but gives up when its signal is aborted, as a browser does. */
export function silentFetch(): typeof fetch {
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      // Without a signal nothing can settle the promise, and it stays pending.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
}
