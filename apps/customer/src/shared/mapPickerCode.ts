import { CodeOnDemand } from './codeOnDemand';

// Leaflet stays out of the first page's bundle: the map arrives in a chunk of its own, fetched by
// the first page that asks for it (or ahead of it) and kept for every map after
export const mapPickerCode = new CodeOnDemand(() => import('@zelmar/design-system/map'));
