/*
 * Runs `locate` against a picker that records its calls in `events`, then compares that ordered
 * list with what each situation should leave behind. The flow goes from the permission check,
 * through a request if the answer is denied, to the position, the pin and at last the address. The
 * tests vary one collaborator at a time: a location step that refuses, fails or waits, or a
 * geocoder that answers late, finds nothing or stays silent. While the picker is still shown, the
 * flow ends by clearing busy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import {
  controlledGeocoder,
  fakeLocation,
  fakePicker,
  namedPlace,
  settle,
  silentFetch,
} from '../../test/pickerFlows.fakes';
import { createGeocoder } from './geocoder';
import { locate } from './pickerFlows';
import type { LocationPermission } from './deviceLocation';

describe('device location', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts the pin on the position, moves the view, and clears busy after the address', async () => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    const done = locate(picker.handle, geocoder, fakeLocation());
    await settle();
    // The reverse request is still open here: the pin does not wait for its address, but busy
    // does.
    expect(picker.events).toEqual([
      ['busy', true],
      ['point', 51.1, 71.4, undefined, true],
    ]);
    reverses[0]?.answer.resolve(namedPlace('Astana centre', { city: 'Astana' }));
    await done;
    expect(picker.events.slice(2)).toEqual([
      ['address', 51.1, 71.4, 'Astana centre', { city: 'Astana', street: '', house: '' }],
      ['busy', false],
    ]);
  });

  // `locate` makes no accepted-area check, unlike `tapAt`, so even 41.3, 39.2 reaches the pin
  // unchanged.
  it.each([
    ['outside both countries', 41.3, 39.2],
    ['in Tashkent', 41.311081, 69.240562],
    ['in Nukus, outside the Kazakh tap area', 42.460341, 59.617996],
  ])('accepts a position %s', async (_case, latitude, longitude) => {
    const picker = fakePicker();
    const location = fakeLocation({ getCurrentPosition: async () => ({ latitude, longitude }) });
    await locate(
      picker.handle,
      createGeocoder('/geo', async () => new Response('{}')),
      location,
    );
    expect(picker.events).toContainEqual(['point', latitude, longitude, undefined, true]);
  });

  // Columns: the checked permission, the answer to a request (undefined when none may be made),
  // and whether the position is read. Only 'denied' leads to a request; 'undetermined' goes
  // straight to the position.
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
    await locate(
      picker.handle,
      createGeocoder('/geo', async () => new Response('{}')),
      location,
    );
    expect(location.requestPermission).toHaveBeenCalledTimes(requested === undefined ? 0 : 1);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(positionAsked ? 1 : 0);
    expect(picker.events[0]).toEqual(['busy', true]);
    expect(picker.events.at(-1)).toEqual(['busy', false]);
    // A refusal returns before `setPoint`, so just the busy pair remains, its second half coming
    // from the `finally` block.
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
    const done = locate(picker.handle, createGeocoder('/geo', silentFetch()), fakeLocation());
    // Stops one millisecond short of the limit: busy must still be on at 5999 and off at 6000.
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
    // Starting from 'denied' sends the flow through all three steps; with a granted check, the
    // `requestPermission` row would never reach its gate.
    const location = fakeLocation({ checkPermission: vi.fn(async (): Promise<LocationPermission> => 'denied') });
    // Taken before the step is replaced below; read later, it would be `slow` itself, calling
    // itself without end.
    const original = location[slowStep] as () => Promise<unknown>;
    const slow = vi.fn(async () => {
      await gate.promise;
      return original();
    });
    Object.assign(location, { [slowStep]: slow });
    const { geocoder, reverses } = controlledGeocoder();
    const done = locate(picker.handle, geocoder, location);
    await settle();
    // Removal has to precede opening the gate, so that the flow resumes with the picker already
    // gone.
    picker.remove();
    gate.resolve();
    await done;
    expect(slow).toHaveBeenCalledTimes(1);
    // Busy is not cleared either, because the `finally` block also asks `isShown` first.
    expect(picker.events).toEqual([['busy', true]]);
    expect(reverses).toEqual([]);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(slowStep === 'getCurrentPosition' ? 1 : 0);
  });
});
