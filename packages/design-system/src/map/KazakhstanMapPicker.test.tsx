/*
 * Drives the picker as a customer would, through chips, taps, the search field and the locate
 * button, on a real Leaflet map in jsdom with fetch replaced by a mock. What happened is read from
 * four places: the onChanged calls, the requested addresses, the tile addresses and the marker's
 * style. The parent in these tests does not feed reported coordinates back, so the latitude and
 * longitude props stay as given unless a test rerenders. Replies that must arrive late are held in
 * a deferred and released inside act.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { KazakhstanMapPicker, type KazakhstanMapPickerProps } from './KazakhstanMapPicker';
import type { DeviceLocationService } from './deviceLocation';

/**
 * A Response body can be read only once, so a mock that answers several calls has to build a new
 * reply for each.
 */
function jsonReply(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200 });
}

/** The slippy-map tile holding a point, to tell where the view is centred. */
function tileOf(latitude: number, longitude: number, zoom: number): string {
  // The world is 2^zoom tiles wide and high, 8192 at zoom 13. Almaty's longitude 76.889709 gives
  // 256.889709 / 360 * 8192 = 5845.7, so x is 5845.
  const scale = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * scale);
  const rad = (latitude * Math.PI) / 180;
  // Web Mercator row, counted from the north, so a higher latitude gives a smaller y. Almaty's
  // 43.238949 at zoom 13 comes to about 3002.7, which makes the tile 13/5845/3002.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * scale);
  return `${zoom}/${x}/${y}`;
}

function mapElement(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.leaflet-container');
  // Fails with a clear message here, rather than with a null error inside the helpers that build
  // on this one.
  if (!element) throw new Error('no map');
  return element;
}

function tileAddresses(): string[] {
  // Reads the attribute, not the src property, because the property would resolve "/tiles/…"
  // against the page's origin and the comparisons with relative addresses would fail.
  return [...mapElement().querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map(
    (tile) => tile.getAttribute('src') ?? '',
  );
}

function markerPosition(): string {
  const marker = mapElement().querySelector<HTMLElement>('.leaflet-marker-icon');
  // Leaflet places a marker either by transform or by left and top, depending on what the browser
  // supports, so all three are joined and any move changes the string.
  return `${marker?.style.left} ${marker?.style.top} ${marker?.style.transform}`;
}

/**
 * The position 0, 0 is there because the interface asks for one; a picker that used it despite the
 * refusal would show up as an unexpected onChanged call.
 */
const deniedForever: DeviceLocationService = {
  checkPermission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
};

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

// A new mock for each test keeps the recorded calls apart. Its default answer is an empty object,
// which carries neither an address nor a list of places.
beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>(async () => jsonReply({}));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The returned onChanged is the spy made here, so a test should not pass its own in props: that
 * one would replace the spy in the picker and the returned one would stay silent. The full props
 * are returned too, for a rerender that changes only a few of them.
 */
function renderPicker(props: Partial<KazakhstanMapPickerProps> = {}) {
  const onChanged = vi.fn<KazakhstanMapPickerProps['onChanged']>();
  const all: KazakhstanMapPickerProps = { latitude: 43.2, longitude: 76.9, height: 220, onChanged, ...props };
  const view = render(<KazakhstanMapPicker {...all} />);
  return { ...view, onChanged, props: all };
}

function requestedUrls(): string[] {
  return fetchMock.mock.calls.map(([url]) => String(url));
}

describe('KazakhstanMapPicker chips', () => {
  // The second point lies 43.32 - 43.238949 = 0.081 degrees from the city, already too far for its
  // chip to count as selected.
  it.each([
    ['standing on Almaty', 43.238949, 76.889709, ['Almaty']],
    ['0.081 north of Almaty', 43.32, 76.889709, []],
  ])('%s selects %j', (_case, latitude, longitude, expected) => {
    renderPicker({ latitude, longitude });
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
    expect(pressed).toEqual(expected);
    // Only buttons that carry aria-pressed match this query, so the count covers the eight city
    // chips and leaves out buttons without a pressed state.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(8 - expected.length);
  });

  it('sets the pin on Astana once with its name and centres the view there at zoom 14', async () => {
    const { onChanged } = renderPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Astana' }));
    // Comparing the whole list of calls proves there was exactly one. The chip already knows its
    // city's name, so no address lookup follows, and street and house are blank.
    expect(onChanged.mock.calls).toEqual([[51.169392, 71.449074, 'Astana', { city: 'Astana', street: '', house: '' }]]);
    await waitFor(() => expect(tileAddresses().join()).toContain(tileOf(51.169392, 71.449074, 14)));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('KazakhstanMapPicker map', () => {
  it('starts centred on the given point at zoom 13 with the local tiles and their credit', () => {
    renderPicker({ latitude: 43.238949, longitude: 76.889709 });
    // The expected tile is computed from the starting point, which ties the view's centre and its
    // zoom of 13 to one address.
    expect(tileAddresses()).toContain(`/tiles/${tileOf(43.238949, 76.889709, 13)}.png?app=uz.zelmar.customer`);
    expect(mapElement()).toHaveTextContent('Zelmar demo xaritasi');
  });

  it('takes the tile service, its subdomains, credit and package from the configuration', () => {
    renderPicker({
      config: {
        tileUrlTemplate: 'https://{s}.tiles.example/voyager/{z}/{x}/{y}{r}.png',
        tileSubdomains: ['a', 'b', 'c', 'd'],
        tileAttribution: '© Example maps',
        packageId: 'uz.example.app',
      },
    });
    const [first] = tileAddresses();
    // Leaflet chooses the subdomain from the tile's own coordinates, so any of the four may
    // appear. On a screen of normal density {r} becomes empty, and the package id is added
    // although the template does not mention it.
    expect(first).toMatch(/^https:\/\/[abcd]\.tiles\.example\/voyager\/13\/\d+\/\d+\.png\?app=uz\.example\.app$/);
    expect(mapElement()).toHaveTextContent('© Example maps');
  });

  it('reports a tap first without and then with the address that arrives', async () => {
    // Holding the reply back leaves time to look at the first report before any address can
    // arrive.
    const reply = deferred<Response>();
    fetchMock.mockImplementation(() => reply.promise);
    const { onChanged } = renderPicker({ latitude: 43.2, longitude: 76.9 });
    // the jsdom map has no size, so its origin is the centre of the view
    fireEvent.click(mapElement(), { clientX: 0, clientY: 0 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    const [latitude, longitude, address] = onChanged.mock.calls[0] ?? [];
    // A tap lands on a whole pixel, and at zoom 13 one pixel is about 0.00017 degrees of
    // longitude, so the result is near the centre but not equal to it. Three digits allow a
    // difference of 0.0005.
    expect(latitude).toBeCloseTo(43.2, 3);
    expect(longitude).toBeCloseTo(76.9, 3);
    expect(address).toBeUndefined();
    // The lookup must carry the very numbers that were reported, unrounded, so that the address
    // belongs to the pin.
    expect(requestedUrls()).toEqual([`/geo/reverse?format=json&lat=${latitude}&lon=${longitude}&accept-language=uz`]);
    await act(async () =>
      reply.resolve(jsonReply({ display_name: 'Abay Ave, Almaty', address: { road: 'Abay Avenue', city: 'Almaty' } })),
    );
    // The second report repeats the coordinates of the first, so a parent can treat it as the same
    // pin with its address added.
    expect(onChanged).toHaveBeenLastCalledWith(latitude, longitude, 'Abay Ave, Almaty', {
      city: 'Almaty',
      street: 'Abay Avenue',
      house: '',
    });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap outside Kazakhstan entirely', () => {
    // No countryOf is given, so Kazakhstan is the chosen country. A start outside its area is
    // accepted; the area is checked when the tap comes.
    const { onChanged } = renderPicker({ latitude: 40.3, longitude: 70 });
    const before = markerPosition();
    fireEvent.click(mapElement(), { clientX: 0, clientY: 0 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(markerPosition()).toBe(before);
  });

  it.each([
    ['a double tap', (element: HTMLElement) => fireEvent.dblClick(element, { clientX: 0, clientY: 0 })],
    ['the scroll wheel', (element: HTMLElement) => fireEvent.wheel(element, { deltaY: -500, clientX: 0, clientY: 0 })],
    ['the plus key', (element: HTMLElement) => fireEvent.keyDown(element, { key: '+', keyCode: 187 })],
    [
      'a drag',
      (element: HTMLElement) => {
        // The press goes to the map but the move and the release go to the document, because that
        // is where Leaflet listens once a drag has begun.
        fireEvent.mouseDown(element, { clientX: 0, clientY: 0, button: 0, which: 1 });
        fireEvent.mouseMove(document, { clientX: 300, clientY: 300, button: 0, which: 1 });
        fireEvent.mouseUp(document, { clientX: 300, clientY: 300, button: 0, which: 1 });
      },
    ],
  ])('does not move the view on %s', async (_case, gesture) => {
    renderPicker();
    const tilesBefore = tileAddresses();
    // A pan can shift this pane while the same tiles stay loaded, and a zoom changes the tile
    // addresses, so both are compared.
    const pane = mapElement().querySelector<HTMLElement>('.leaflet-map-pane');
    const paneBefore = pane?.getAttribute('style');
    gesture(mapElement());
    // the wheel handler collects deltas for 40 ms before it zooms
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(tileAddresses()).toEqual(tilesBefore);
    expect(pane?.getAttribute('style')).toBe(paneBefore);
  });

  it('moves the marker but not the view when the parent changes its coordinates', async () => {
    const { rerender, props } = renderPicker({ latitude: 43.2, longitude: 76.9 });
    const tilesBefore = tileAddresses();
    const markerBefore = markerPosition();
    rerender(<KazakhstanMapPicker {...props} latitude={43.25} longitude={76.95} />);
    // Gives a view change that should not happen time to start; comparing at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(markerPosition()).not.toBe(markerBefore);
    expect(tileAddresses()).toEqual(tilesBefore);
  });
});

describe('KazakhstanMapPicker search and locate', () => {
  it('searches on submit, shows progress on the locate button, then moves the pin with the name', async () => {
    const reply = deferred<Response>();
    fetchMock.mockImplementation(() => reply.promise);
    const { onChanged } = renderPicker();
    // The spaces around the text are deliberate: the query must go out trimmed, with the inner
    // space written as "+", while the field keeps what was typed.
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), ' Abay 12 {Enter}');
    expect(requestedUrls()).toEqual([
      '/geo/search?format=json&addressdetails=1&limit=1&countrycodes=kz&accept-language=uz&q=Abay+12',
    ]);
    const locateButton = screen.getByRole('button', { name: 'Mening joylashuvim' });
    // Search and locate share this busy sign: the locate button is disabled while a search is
    // running, so the two cannot overlap from here.
    expect(locateButton).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () =>
      reply.resolve(
        jsonReply([
          {
            lat: '43.25',
            lon: '76.95',
            display_name: 'Abay Ave 12, Almaty',
            address: { house_number: '12', road: 'Abay Avenue', city: 'Almaty' },
          },
        ]),
      ),
    );
    // The service sends coordinates as strings and the picker reports numbers. One call is enough,
    // because a search answer brings its own name and address.
    expect(onChanged.mock.calls).toEqual([
      [43.25, 76.95, 'Abay Ave 12, Almaty', { city: 'Almaty', street: 'Abay Avenue', house: '12' }],
    ]);
    expect(locateButton).toBeEnabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('Almaty, Abay 12')).toHaveValue(' Abay 12 ');
  });

  it('sends nothing for a search of spaces', async () => {
    renderPicker();
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), '   {Enter}');
    expect(fetchMock).not.toHaveBeenCalled();
    // An enabled button shows that the blank search never entered the busy state.
    expect(screen.getByRole('button', { name: 'Mening joylashuvim' })).toBeEnabled();
  });

  it('asks both countries, then says nothing was found and keeps the text and the pin', async () => {
    // Each call gets its own Response, since this search reads two of them.
    fetchMock.mockImplementation(async () => jsonReply([]));
    const { onChanged } = renderPicker();
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), 'Nowhere{Enter}');
    expect(await screen.findByRole('status')).toHaveTextContent('Hech narsa topilmadi');
    // The chosen country is asked first and the other one only after an empty answer. The base
    // address serves just to parse the relative ones.
    expect(requestedUrls().map((url) => new URL(url, 'http://x').searchParams.get('countrycodes'))).toEqual([
      'kz',
      'uz',
    ]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Almaty, Abay 12')).toHaveValue('Nowhere');
    // the line goes as soon as the customer changes what he looks for
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), 'x');
    // The status element stays in the page and only its text goes, which is why getByRole still
    // finds it.
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('says so when the search gets no answer it can read', async () => {
    fetchMock.mockImplementation(async () => new Response('busy', { status: 503 }));
    renderPicker();
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), 'Abay{Enter}');
    expect(await screen.findByRole('status')).toHaveTextContent('Manzil qidiruvi javob bermadi');
    // A failed answer is not the same as an empty one: the message differs, and the other country
    // is not asked.
    expect(requestedUrls()).toHaveLength(1);
  });

  it('finds a place of the other country and turns the choice to it', async () => {
    fetchMock.mockImplementation(async (url) =>
      String(url).includes('countrycodes=uz')
        ? jsonReply([
            {
              lat: '41.3',
              lon: '69.25',
              display_name: '15, Navoiy ko‘chasi, Toshkent',
              address: { house_number: '15', road: 'Navoiy ko‘chasi', city: 'Toshkent' },
            },
          ])
        : jsonReply([]),
    );
    // Latitude alone is enough here: the start at 43.2 counts as Kazakhstan and the answer at 41.3
    // as Uzbekistan, so the found place has to turn the choice.
    const byBox = (latitude: number) => (latitude < 42 ? ('UZ' as const) : ('KZ' as const));
    const { onChanged } = renderPicker({ countryOf: byBox });
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), 'Navoiy 15{Enter}');
    await waitFor(() => expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('O‘zbekiston'));
    expect(onChanged.mock.calls).toEqual([
      [41.3, 69.25, '15, Navoiy ko‘chasi, Toshkent', { city: 'Toshkent', street: 'Navoiy ko‘chasi', house: '15' }],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('shows progress briefly and changes nothing when location is denied forever', async () => {
    const { onChanged } = renderPicker({ deviceLocation: deniedForever });
    const locateButton = screen.getByRole('button', { name: 'Mening joylashuvim' });
    // fireEvent returns right after the click, so the short busy state can still be seen on the
    // next line; awaiting a userEvent click could let it pass.
    fireEvent.click(locateButton);
    expect(locateButton).toBeDisabled();
    await waitFor(() => expect(locateButton).toBeEnabled());
    expect(onChanged).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports the device position and then its address', async () => {
    fetchMock.mockImplementation(async () => jsonReply({ display_name: 'Astana centre' }));
    const { onChanged } = renderPicker({
      deviceLocation: {
        ...deniedForever,
        // requestPermission still refuses, so the position reported below rests on the permission
        // that was already granted.
        checkPermission: async () => 'whileInUse',
        getCurrentPosition: async () => ({ latitude: 51.1, longitude: 71.4 }),
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Mening joylashuvim' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    // The position is reported before its lookup ends. This reply has a name but no address parts,
    // so the second report carries blank strings, not undefined.
    expect(onChanged.mock.calls).toEqual([
      [51.1, 71.4, undefined, undefined],
      [51.1, 71.4, 'Astana centre', { city: '', street: '', house: '' }],
    ]);
    expect(requestedUrls()).toEqual(['/geo/reverse?format=json&lat=51.1&lon=71.4&accept-language=uz']);
    await waitFor(() => expect(tileAddresses().join()).toContain(tileOf(51.1, 71.4, 14)));
  });

  it('ignores a search answer that arrives after the picker is gone', async () => {
    const reply = deferred<Response>();
    fetchMock.mockImplementation(() => reply.promise);
    // Watches for errors that React or the picker would log if the late answer were still handled.
    const errors = vi.spyOn(console, 'error');
    const { onChanged, unmount } = renderPicker();
    await userEvent.type(screen.getByPlaceholderText('Almaty, Abay 12'), 'Abay{Enter}');
    // The search is in flight at this point; its reply is released only after the picker has left
    // the page.
    unmount();
    await act(async () => reply.resolve(jsonReply([{ lat: '43.25', lon: '76.95' }])));
    expect(onChanged).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('KazakhstanMapPicker country choice', () => {
  // A rough box in place of a parent's own rule: Tashkent at 41.31, 69.24 falls inside it, Almaty
  // at 43.24, 76.89 does not.
  const byBox = (latitude: number, longitude: number) =>
    latitude < 42 && longitude < 73 && longitude > 56 ? ('UZ' as const) : ('KZ' as const);

  // Looks only inside the group of cities, so the locate button stays out, and keeps the order in
  // which the chips are shown.
  const chipNames = () =>
    within(screen.getByRole('group', { name: 'Shaharlar' }))
      .getAllByRole('button')
      .map((chip) => chip.textContent);

  it.each([
    ['Almaty', 43.238949, 76.889709, 'Qozog‘iston', 'Almaty, Abay 12', 'Almaty'],
    ['Tashkent', 41.311081, 69.240562, 'O‘zbekiston', 'Toshkent, Amir Temur 12', 'Toshkent'],
  ])('starts on the country of a point in %s, with its chips and hint', (_c, lat, lon, country, hint, chip) => {
    renderPicker({ latitude: lat, longitude: lon, countryOf: byBox });
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(country);
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: chip, pressed: true })).toBeInTheDocument();
  });

  it('starts on Kazakhstan with its eight cities when the parent names no rule', () => {
    // The point is Tashkent's, yet without countryOf the coordinates have no say in the starting
    // country.
    renderPicker({ latitude: 41.311081, longitude: 69.240562 });
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Qozog‘iston');
    expect(chipNames()).toEqual([
      'Almaty',
      'Astana',
      'Shymkent',
      'Karaganda',
      'Aktobe',
      'Taraz',
      'Pavlodar',
      'Oskemen',
    ]);
  });

  it('switches to Uzbekistan: its eight cities, its hint and its search, without moving the pin', async () => {
    const { onChanged } = renderPicker({ latitude: 43.238949, longitude: 76.889709 });
    await userEvent.click(screen.getByRole('radio', { name: 'O‘zbekiston' }));
    expect(chipNames()).toEqual([
      'Toshkent',
      'Samarqand',
      'Buxoro',
      'Namangan',
      'Andijon',
      'Farg‘ona',
      'Nukus',
      'Qarshi',
    ]);
    // Choosing a country changes what is offered and searched, not the pin, so the parent hears
    // nothing.
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.type(screen.getByPlaceholderText('Toshkent, Amir Temur 12'), 'Toshkent{Enter}');
    expect(requestedUrls()).toEqual([
      '/geo/search?format=json&addressdetails=1&limit=1&countrycodes=uz&accept-language=uz&q=Toshkent',
    ]);
  });

  it('sets the pin on Samarqand with its name from the Uzbek chips', async () => {
    // With countryOf the picker opens on Uzbekistan, so the Samarqand chip is there without
    // touching the country choice.
    const { onChanged } = renderPicker({ latitude: 41.311081, longitude: 69.240562, countryOf: byBox });
    await userEvent.click(screen.getByRole('button', { name: 'Samarqand' }));
    expect(onChanged.mock.calls).toEqual([
      [39.654167, 66.959722, 'Samarqand', { city: 'Samarqand', street: '', house: '' }],
    ]);
  });

  it('takes a tap in Uzbekistan south of the Kazakh area once Uzbekistan is chosen', async () => {
    // Without countryOf the picker opens on Kazakhstan although the point is Samarqand's. The same
    // tap is then made twice, refused before the switch and taken after it, so the chosen country
    // alone makes the difference.
    const { onChanged } = renderPicker({ latitude: 39.654167, longitude: 66.959722 });
    fireEvent.click(mapElement(), { clientX: 0, clientY: 0 });
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: 'O‘zbekiston' }));
    fireEvent.click(mapElement(), { clientX: 0, clientY: 0 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]?.[0]).toBeCloseTo(39.654167, 3);
  });

  it('turns to Uzbekistan when "locate me" finds the device in Tashkent', async () => {
    const inTashkent: DeviceLocationService = {
      checkPermission: async () => 'whileInUse',
      requestPermission: async () => 'whileInUse',
      getCurrentPosition: async () => ({ latitude: 41.311081, longitude: 69.240562 }),
    };
    const { onChanged } = renderPicker({ deviceLocation: inTashkent, countryOf: byBox });
    await userEvent.click(screen.getByRole('button', { name: 'Mening joylashuvim' }));
    await waitFor(() => expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('O‘zbekiston'));
    // Looks for the first report among the calls without counting them, since the address lookup
    // may add another.
    expect(onChanged).toHaveBeenCalledWith(41.311081, 69.240562, undefined, undefined);
    // The chips are now Uzbekistan's, but Toshkent is not pressed: selection follows the
    // coordinates the parent passes, and here they are still 43.2, 76.9.
    expect(screen.getByRole('button', { name: 'Toshkent', pressed: false })).toBeInTheDocument();
  });
});
