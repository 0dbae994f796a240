/*
 * Draws a map picker with country, city, search and locate controls around a Leaflet map, and
 * reports the chosen point to its parent. Taps, city chips, searches and the locate button all
 * hand the same picker handle to a flow function, and the handle's setPoint stores the point,
 * moves the marker and calls onChanged. The current point, the drawn map and the newest callbacks
 * live in refs, so the handle can stay the same object across renders. New coordinates from the
 * parent come in through an effect that moves the marker without calling onChanged.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { ZelChip } from '../components/ZelChip/ZelChip';
import { ZelSpinner } from '../components/ZelSpinner/ZelSpinner';
import { MdMyLocation } from '../icons/laterMaterialIcons';
import { MdSearch } from '../icons/materialIcons';
import { useZelTexts } from '../l10n/ZelLanguageProvider';
import { cityLabel } from './cityLabel';
import { CountryChoice } from './CountryChoice';
import { browserDeviceLocation } from './deviceLocation';
import { createGeocoder } from './geocoder';
import { isFinitePoint, type GeoPoint } from './geoPoint';
import { isCitySelected, kazakhstanCities } from './kazakhstanCities';
import styles from './KazakhstanMapPicker.module.css';
import { defaultMapPickerConfig, resolveMapPickerConfig, type MapPickerConfig } from './mapPickerConfig';
import { pickerCountries, type PickerCountry } from './pickerCountries';
import { chooseCity, locate, searchPlace, tapAt, type PickerHandle, type SearchNote } from './pickerFlows';
import { useLeafletMap, type MapView } from './useLeafletMap';
import type { DeviceLocationService } from './deviceLocation';
import type { PlaceParts } from './geocoderReplies';

export interface KazakhstanMapPickerProps {
  latitude: number;
  longitude: number;
  /**
   * Called each time the pin is set, and again when an address for it arrives: its name, and the city, street and
   * house the address fields take.
   */
  onChanged: (latitude: number, longitude: number, address?: string, parts?: PlaceParts) => void;
  /** Height of the map area in CSS pixels. */
  height: number;
  /**
   * Any subset of the settings; resolveMapPickerConfig turns it into the full set on each render.
   */
  config?: Partial<MapPickerConfig>;
  /**
   * Where the locate button gets its position; browserDeviceLocation when left out.
   */
  deviceLocation?: DeviceLocationService;
  /** The country a point lies in: the choice starts on the one of the parent's point and follows the pin. */
  countryOf?: (latitude: number, longitude: number) => PickerCountry;
}

const kazakhstanEverywhere = (): PickerCountry => 'KZ';

const pinZoom = 14;

/**
 * Coordinates that isFinitePoint turns down, such as NaN, are replaced by the first listed city,
 * so the map has somewhere to open. The last fallback only matters if the city list is empty.
 */
function startingPoint(latitude: number, longitude: number): GeoPoint {
  const given = { latitude, longitude };
  return isFinitePoint(given) ? given : (kazakhstanCities[0] ?? given);
}

export function KazakhstanMapPicker({
  latitude,
  longitude,
  onChanged,
  height,
  config,
  deviceLocation = browserDeviceLocation,
  countryOf = kazakhstanEverywhere,
}: KazakhstanMapPickerProps) {
  const i18n = useZelTexts();
  const { t, code } = i18n;
  const resolved = resolveMapPickerConfig(config);
  // the demo tiles' own credit line is ours to translate; a tile service's credit stays as given
  const settings =
    resolved.tileAttribution === defaultMapPickerConfig.tileAttribution
      ? { ...resolved, tileAttribution: t('map_credit') }
      : resolved;
  const [busy, setBusy] = useState(false);
  const [searchText, setSearchText] = useState('');
  // null shows no message, 'none' says nothing was found, and the other value says that the search
  // failed.
  const [searchNote, setSearchNote] = useState<SearchNote | null>(null);
  // Passed as a function so that countryOf runs for the first render only; afterwards setPoint and
  // the country choice change it.
  const [countryCode, setCountryCode] = useState<PickerCountry>(() => countryOf(latitude, longitude));
  const country = pickerCountries[countryCode];
  const container = useRef<HTMLDivElement>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  // Null until useLeafletMap hands over a view, which is why the calls on it are optional.
  const view = useRef<MapView | null>(null);
  // useRef keeps the first render's value only; later coordinates from the parent arrive through
  // the effect below.
  const point = useRef<GeoPoint>(startingPoint(latitude, longitude));
  const shown = useRef(false);
  const latestOnChanged = useRef(onChanged);

  const latestCountryOf = useRef(countryOf);
  // Runs after every render, with no dependency list, so the long-lived picker handle calls the
  // parent's newest callbacks and not those of the first render.
  useEffect(() => {
    latestOnChanged.current = onChanged;
    latestCountryOf.current = countryOf;
  });
  // Set in the effect and not by the ref's initial value, so an unmount followed by a remount, as
  // React's strict mode does in development, turns it true again.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The empty dependency list is sound because the handle touches nothing but refs and state
  // setters, which React keeps stable. A prop read here directly would stay frozen at its first
  // value.
  const picker = useMemo<PickerHandle>(
    () => ({
      isShown: () => shown.current,
      currentPoint: () => point.current,
      setBusy,
      setPoint(next, address, move, parts) {
        // A point that is not finite is dropped whole: the pin stays and the parent hears nothing.
        if (!isFinitePoint(next)) return;
        // Copies the two coordinates alone, so other fields of the object passed in do not reach
        // the ref or the marker.
        const stored = { latitude: next.latitude, longitude: next.longitude };
        point.current = stored;
        view.current?.placeMarker(stored);
        setCountryCode(latestCountryOf.current(stored.latitude, stored.longitude));
        if (move) {
          // The camera moves one frame later, and the component may be gone by then, hence the
          // second look at shown.
          requestAnimationFrame(() => {
            if (!shown.current) return;
            try {
              view.current?.moveCamera(stored, pinZoom);
            } catch {
              // the pin is already set; a camera that cannot follow changes nothing else
            }
          });
        }
        // Comes after the ref and the marker are set, so a parent that reads or re-renders at once
        // finds them up to date. If it passes the same values back as props, the marker is merely
        // placed there again.
        latestOnChanged.current(stored.latitude, stored.longitude, address, parts);
      },
      // Reports an address for the point it was asked about, leaving the pin, the marker and the
      // country as they are.
      reportAddress: (at, address, parts) => latestOnChanged.current(at.latitude, at.longitude, address, parts),
      setSearchNote,
    }),
    [],
  );
  // Keyed on the address and language, not on settings, which can be a new object on each render.
  // The undefined argument keeps the default fetch.
  const geocoder = useMemo(() => createGeocoder(settings.geocoderUrl, undefined, code), [settings.geocoderUrl, code]);

  useLeafletMap({
    onView: (drawn) => {
      view.current = drawn;
    },
    container,
    initialPoint: point,
    config: settings,
    pinClassName: styles.pin ?? '',
    onTap: (tapped) => tapAt(picker, geocoder, tapped, country),
  });

  // The parent's new values move the marker; only the picker's own actions move the camera.
  useEffect(() => {
    // Does not call onChanged, which would echo the parent's own values back to it. Values that
    // are not finite leave the pin where it was.
    const next = { latitude, longitude };
    if (!isFinitePoint(next)) return;
    point.current = next;
    view.current?.placeMarker(next);
  }, [latitude, longitude]);

  const submitSearch = (event: FormEvent) => {
    // Without this the browser would submit the form and reload the page.
    event.preventDefault();
    // closes the on-screen keyboard so that the map the search moves is in view
    searchInput.current?.blur();
    void searchPlace(picker, geocoder, searchText, country);
  };

  // City chips compare with the parent's coordinates, not the ref, so a chip lights up only once
  // the parent has passed the new point back. Choosing a country changes the chips, the example
  // text and the country searched, but does not move the pin.
  return (
    <div className={styles.picker}>
      <CountryChoice chosen={countryCode} onChosen={setCountryCode} />
      <div className={styles.cities} role="group" aria-label={t('map_cities')}>
        {country.cities.map((city) => (
          <ZelChip
            key={city.name}
            label={cityLabel(i18n, city.name)}
            selected={isCitySelected(city, latitude, longitude)}
            onSelected={() => chooseCity(picker, city)}
          />
        ))}
      </div>
      <div className={styles.searchRow}>
        <form className={styles.searchForm} role="search" onSubmit={submitSearch}>
          <MdSearch className={styles.searchIcon} aria-hidden="true" />
          <input
            ref={searchInput}
            className={styles.searchInput}
            type="text"
            enterKeyHint="search"
            placeholder={t(country.searchExampleKey)}
            aria-label={t('search_place')}
            value={searchText}
            onChange={(event) => {
              setSearchText(event.target.value);
              // The message belonged to the previous text, so the first edit clears it.
              setSearchNote(null);
            }}
          />
        </form>
        <button
          type="button"
          className={styles.locate}
          aria-label={t('locate_me')}
          aria-busy={busy}
          disabled={busy}
          onClick={() => void locate(picker, geocoder, deviceLocation)}
        >
          {busy ? <ZelSpinner size={18} /> : <MdMyLocation aria-hidden="true" />}
        </button>
      </div>
      <p className={styles.searchNote} role="status">
        {searchNote === null ? '' : t(searchNote === 'none' ? 'map_nothing_found' : 'map_search_failed')}
      </p>
      <div ref={container} className={styles.map} style={{ height }} />
      <p className={styles.caption}>{t('map_caption')}</p>
    </div>
  );
}
