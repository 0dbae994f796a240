/*
 * Checks how browserDeviceLocation turns the browser's permission states, positions and errors
 * into the values the picker works with. Each test installs a fake navigator before calling the
 * service, which looks navigator up at the time of the call, and the stub is removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDeviceLocation } from './deviceLocation';

const permissionDenied = 1;
const positionUnavailable = 2;

/**
 * A plain object is enough, as the service reads nothing from an error but its code.
 */
function positionError(code: number): GeolocationPositionError {
  return { code, message: 'refused', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/** A browser geolocation that answers every request with one outcome. */
function fakeGeolocation(outcome: { latitude: number; longitude: number } | GeolocationPositionError) {
  return {
    getCurrentPosition: vi.fn(
      (onSuccess: PositionCallback, onError?: PositionErrorCallback | null, _options?: PositionOptions) => {
        // A code property tells an error from a position. Either callback runs at once, during the
        // call.
        if ('code' in outcome) onError?.(outcome);
        else onSuccess({ coords: { ...outcome, accuracy: 5 }, timestamp: 0 } as unknown as GeolocationPosition);
      },
    ),
  };
}

/**
 * Replaces navigator as a whole, so undefined for either part plays a browser without it.
 */
function installBrowser(geolocation: object | undefined, permissions: object | undefined) {
  vi.stubGlobal('navigator', { geolocation, permissions });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser location service', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'undetermined'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    installBrowser(fakeGeolocation({ latitude: 1, longitude: 2 }), { query: async () => ({ state }) });
    await expect(browserDeviceLocation.checkPermission()).resolves.toBe(expected);
  });

  it.each([
    ['has no permissions interface', undefined],
    ['cannot query geolocation', { query: async () => Promise.reject(new TypeError('unsupported')) }],
  ])('leaves the state undecided when the browser %s', async (_case, permissions) => {
    installBrowser(fakeGeolocation({ latitude: 1, longitude: 2 }), permissions);
    await expect(browserDeviceLocation.checkPermission()).resolves.toBe('undetermined');
  });

  it('fails the check when the browser has no geolocation at all', async () => {
    // The permission reads granted, yet the check must reject, since geolocation() throws before
    // the query is made.
    installBrowser(undefined, { query: async () => ({ state: 'granted' }) });
    await expect(browserDeviceLocation.checkPermission()).rejects.toThrow();
  });

  it.each([
    ['a position', { latitude: 1, longitude: 2 }, 'whileInUse'],
    ['a refusal', positionError(permissionDenied), 'deniedForever'],
    ['an unavailable position', positionError(positionUnavailable), 'undetermined'],
  ] as const)('a permission request answered with %s gives %s', async (_case, outcome, expected) => {
    // Permissions are left out because a request learns its answer from asking for a position, not
    // from the permission state.
    installBrowser(fakeGeolocation(outcome), undefined);
    await expect(browserDeviceLocation.requestPermission()).resolves.toBe(expected);
  });

  it('asks for the best accuracy and hands back the coordinates', async () => {
    const geolocation = fakeGeolocation({ latitude: 43.2, longitude: 76.9 });
    installBrowser(geolocation, undefined);
    // toEqual would fail on an extra field, so this also shows that the fake's accuracy of 5 is
    // not passed on.
    await expect(browserDeviceLocation.getCurrentPosition()).resolves.toEqual({ latitude: 43.2, longitude: 76.9 });
    expect(geolocation.getCurrentPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true });
  });

  it('rejects when the position cannot be had', async () => {
    installBrowser(fakeGeolocation(positionError(positionUnavailable)), undefined);
    // The browser's own error reaches the caller, with code 2 unchanged.
    await expect(browserDeviceLocation.getCurrentPosition()).rejects.toMatchObject({ code: positionUnavailable });
  });
});
