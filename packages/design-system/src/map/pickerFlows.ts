import { isInAcceptedArea } from './acceptedArea';
import { countryChoices, pickerCountries, type PickerCountryMap } from './pickerCountries';
import type { DeviceLocationService } from './deviceLocation';
import type { Geocoder } from './geocoder';
import type { PlaceParts } from './geocoderReplies';
import type { GeoPoint } from './geoPoint';
import type { KazakhstanCity } from './kazakhstanCities';

/** Why a place search moved nothing: no place matched, or the geocoding service gave no readable answer. */
export type SearchNote = 'none' | 'failed';

/** What the flows may touch on the picker; every wait is followed by an `isShown` check. */
export interface PickerHandle {
  isShown(): boolean;
  currentPoint(): GeoPoint;
  setBusy(busy: boolean): void;
  /** Moves the pin; the country choice follows the point. */
  setPoint(point: GeoPoint, address: string | undefined, move: boolean, parts?: PlaceParts): void;
  /** Reports an address for the pin without moving it. */
  reportAddress(point: GeoPoint, address: string, parts: PlaceParts): void;
  /** The line under the search field; null clears it. */
  setSearchNote(note: SearchNote | null): void;
}

const kazakhstan = pickerCountries.KZ;

/** The countries a search asks, the chosen one first: a street named alike in both is found where the customer looks. */
export function searchOrder(chosen: PickerCountryMap): PickerCountryMap[] {
  return [chosen, ...countryChoices.filter((code) => code !== chosen.code).map((code) => pickerCountries[code])];
}

export async function reverseGeocode(picker: PickerHandle, geocoder: Geocoder): Promise<void> {
  const place = await geocoder.reverse(picker.currentPoint());
  if (place === undefined || !picker.isShown()) return;
  // Answers may arrive out of order; each reports where the pin stands now.
  picker.reportAddress(picker.currentPoint(), place.displayName, place.parts);
}

export function tapAt(
  picker: PickerHandle,
  geocoder: Geocoder,
  point: GeoPoint,
  country: PickerCountryMap = kazakhstan,
): void {
  if (!isInAcceptedArea(point, country.area)) return;
  picker.setPoint(point, undefined, false);
  void reverseGeocode(picker, geocoder);
}

/** A city chip names the city alone: the street and house it had before lie elsewhere. */
export function chooseCity(picker: PickerHandle, city: KazakhstanCity): void {
  picker.setPoint(city, city.name, true, { city: city.name, street: '', house: '' });
}

export async function searchPlace(
  picker: PickerHandle,
  geocoder: Geocoder,
  text: string,
  country: PickerCountryMap = kazakhstan,
): Promise<void> {
  const query = text.trim();
  if (query === '') return;
  picker.setBusy(true);
  picker.setSearchNote(null);
  let note: SearchNote = 'none';
  for (const asked of searchOrder(country)) {
    const answer = await geocoder.search(query, asked.searchCode);
    if (!picker.isShown()) return;
    if (answer === 'none') continue;
    if (answer === 'failed') {
      note = 'failed';
      break;
    }
    picker.setPoint(answer, answer.displayName, true, answer.parts);
    picker.setBusy(false);
    return;
  }
  picker.setSearchNote(note);
  picker.setBusy(false);
}

export async function locate(picker: PickerHandle, geocoder: Geocoder, location: DeviceLocationService): Promise<void> {
  picker.setBusy(true);
  try {
    let permission = await location.checkPermission();
    if (!picker.isShown()) return;
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (!picker.isShown()) return;
    }
    if (permission === 'denied' || permission === 'deniedForever') return;
    const position = await location.getCurrentPosition();
    if (!picker.isShown()) return;
    // Unlike a tap, the device's own position is taken anywhere.
    picker.setPoint({ latitude: position.latitude, longitude: position.longitude }, undefined, true);
    await reverseGeocode(picker, geocoder);
  } catch {
    // Location off or refused by the service: the pin stays where it was.
  } finally {
    if (picker.isShown()) picker.setBusy(false);
  }
}
