/*
 * Replaces the picker, the geocoder, the device location and fetch, so a test can drive the picker
 * flows without a screen or a network. The fake picker appends every command to one ordered list,
 * while the geocoder parks each call as a pending answer. A test starts a flow, hands out answers
 * in the order it wants to try, awaits `settle` and then compares the events.
 */
import { vi } from 'vitest';
import { deferred } from './deferred';
import type { DeviceLocationService, LocationPermission } from '../src/map/deviceLocation';
import type { Geocoder } from '../src/map/geocoder';
import type { FoundPlace } from '../src/map/geocoderReplies';
import type { GeoPoint } from '../src/map/geoPoint';
import type { PickerHandle } from '../src/map/pickerFlows';

export type PickerEvent =
  | ['busy', boolean]
  | ['point', number, number, string | undefined, boolean]
  | ['address', number, number, string]
  | ['country of', number, number];

/** A picker that records what the flows do to it and can be taken off the screen. */
export function fakePicker(start: GeoPoint = { latitude: 43.2, longitude: 76.9 }) {
  const events: PickerEvent[] = [];
  let point = start;
  let shown = true;
  const handle: PickerHandle = {
    isShown: () => shown,
    currentPoint: () => point,
    setBusy: (busy) => events.push(['busy', busy]),
    // The point is stored as well as recorded, so `currentPoint()` afterwards returns the last
    // point set and not the start.
    setPoint: (next, address, move) => {
      point = next;
      events.push(['point', next.latitude, next.longitude, address, move]);
    },
    reportAddress: (at, address) => events.push(['address', at.latitude, at.longitude, address]),
    chooseCountryOf: (at) => events.push(['country of', at.latitude, at.longitude]),
  };
  return {
    handle,
    events,
    // Only changes what `isShown()` answers. The handle goes on recording, so a command sent after
    // removal still appears in `events` and a test can assert that there was none.
    remove: () => {
      shown = false;
    },
  };
}

/** A geocoder whose answers the test hands out, one per call, in any order. */
export function controlledGeocoder() {
  const reverses: { point: GeoPoint; answer: ReturnType<typeof deferred<string | undefined>> }[] = [];
  const searches: { text: string; answer: ReturnType<typeof deferred<FoundPlace | undefined>> }[] = [];
  const geocoder: Geocoder = {
    reverse: (point) => {
      const answer = deferred<string | undefined>();
      // Recorded before the promise is returned, so the entry is there as soon as the call is
      // made; settling entry 1 before entry 0 makes the replies arrive out of order.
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

export function fakeLocation(overrides: Partial<DeviceLocationService> = {}) {
  return {
    checkPermission: vi.fn(async (): Promise<LocationPermission> => 'whileInUse'),
    requestPermission: vi.fn(async (): Promise<LocationPermission> => 'whileInUse'),
    getCurrentPosition: vi.fn(async (): Promise<GeoPoint> => ({ latitude: 51.1, longitude: 71.4 })),
    ...overrides,
  };
}

/**
 * A timeout is a macrotask: promise callbacks already queued, and those they queue in turn, run
 * before it resolves. Under fake timers it waits until the clock is advanced.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A fetch that never answers but gives up when its signal is aborted, as a browser does. */
export function silentFetch(): typeof fetch {
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
}
