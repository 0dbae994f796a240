import { KazakhstanMapPicker } from './KazakhstanMapPicker';

export { KazakhstanMapPicker };
export type { KazakhstanMapPickerProps } from './KazakhstanMapPicker';
export { defaultMapPickerConfig, type MapPickerConfig } from './mapPickerConfig';
export { browserDeviceLocation, type DeviceLocationService, type LocationPermission } from './deviceLocation';
export type { GeoPoint } from './geoPoint';
export type { PlaceParts } from './geocoderReplies';
export { kazakhstanCities, type KazakhstanCity } from './kazakhstanCities';
export { uzbekistanCities, type PickerCountry } from './pickerCountries';

// the app loads the map on its own (shared/mapPickerCode.ts) and draws the default export
export default KazakhstanMapPicker;
