import { isInAcceptedArea } from './acceptedArea';
import { pickerCountries, type PickerCountryMap } from './pickerCountries';
import type { DeviceLocationService } from './deviceLocation';
import type { Geocoder } from './geocoder';
import type { GeoPoint } from './geoPoint';
import type { KazakhstanCity } from './kazakhstanCities';

/** What the flows may touch on the picker; every wait is followed by an `isShown` check. */
export interface PickerHandle {
  isShown(): boolean;
  currentPoint(): GeoPoint;
  setBusy(busy: boolean): void;
  setPoint(point: GeoPoint, address: string | undefined, move: boolean): void;
  /** Reports an address for the pin without moving it. */
  reportAddress(point: GeoPoint, address: string): void;
  /** Turns the country choice to the country the point lies in. */
  chooseCountryOf(point: GeoPoint): void;
}

const kazakhstan = pickerCountries.KZ;

export async function reverseGeocode(picker: PickerHandle, geocoder: Geocoder): Promise<void> {
  const address = await geocoder.reverse(picker.currentPoint());
  if (address === undefined || !picker.isShown()) return;
  // Answers may arrive out of order; each reports where the pin stands now.
  picker.reportAddress(picker.currentPoint(), address);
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

export function chooseCity(picker: PickerHandle, city: KazakhstanCity): void {
  picker.setPoint(city, city.name, true);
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
  const place = await geocoder.search(query, country.searchCode);
  if (!picker.isShown()) return;
  if (place) picker.setPoint(place, place.displayName, true);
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
    // Unlike a tap, the device's own position is taken anywhere; the choice follows it to its country.
    const found = { latitude: position.latitude, longitude: position.longitude };
    picker.setPoint(found, undefined, true);
    picker.chooseCountryOf(found);
    await reverseGeocode(picker, geocoder);
  } catch {
    // Location off or refused by the service: the pin stays where it was.
  } finally {
    if (picker.isShown()) picker.setBusy(false);
  }
}
