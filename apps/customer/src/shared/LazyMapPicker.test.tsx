/*
 * Checks both ways the map picker can get its code: arriving after the first render, or fetched
 * beforehand. A promise the test resolves by hand stands in for the map module's download, so each
 * test decides when the code is there.
 */
import { act, render, screen } from '@testing-library/react';
import { deferred } from '@zelmar/design-system/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LazyMapPickerProps } from './LazyMapPicker';

type MapModule = { default: (props: { latitude: number }) => React.JSX.Element };

// each test starts before any map code has arrived: the loader keeps what it fetched for the whole app
let arrival = deferred<MapModule>();
// The factory reads arrival only when the module is imported, so each test's import waits on the
// promise beforeEach has just made.
vi.mock('@zelmar/design-system/map', () => arrival.promise);

const picker: LazyMapPickerProps = {
  latitude: 43.2,
  longitude: 76.9,
  onChanged: () => undefined,
  height: 220,
  unavailableMessage: 'Xarita yuklanmadi',
};
const mapModule: MapModule = { default: ({ latitude }) => <p>{`map at ${latitude}`}</p> };

async function freshPicker() {
  // Drops the loader's kept module. Both imports below follow the same reset, so the picker and
  // the test share one mapPickerCode; otherwise fetching ahead would fill a loader the picker
  // never reads.
  vi.resetModules();
  const [{ LazyMapPicker }, code] = await Promise.all([import('./LazyMapPicker'), import('./mapPickerCode')]);
  return { LazyMapPicker, code };
}

describe('the map picker on demand', () => {
  beforeEach(() => {
    arrival = deferred<MapModule>();
  });

  it('holds a placeholder of the map’s size until its code arrives, then draws the map', async () => {
    const { LazyMapPicker } = await freshPicker();
    const { container } = render(<LazyMapPicker {...picker} />);
    expect(screen.queryByText(/^map at/)).not.toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ height: '220px' });
    // act lets the loader's promise and the state update it causes finish before the next check.
    await act(async () => arrival.resolve(mapModule));
    expect(screen.getByText('map at 43.2')).toBeInTheDocument();
  });

  it('draws the map in the first render once its code was fetched ahead', async () => {
    const { LazyMapPicker, code } = await freshPicker();
    const fetched = code.mapPickerCode.load();
    arrival.resolve(mapModule);
    await fetched;
    render(<LazyMapPicker {...picker} />);
    // Read synchronously with no waiting, so a placeholder drawn first would fail here.
    expect(screen.getByText('map at 43.2')).toBeInTheDocument();
  });
});
