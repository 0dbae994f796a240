import type { GeoPoint } from './geoPoint';

/** A box of latitudes and longitudes. */
export interface GeoArea {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/** Kazakhstan and a margin: the picker's first country. */
export const kazakhstanArea: GeoArea = { south: 40.5, north: 55.5, west: 46.4, east: 87.4 };

/** Whether a tap falls inside the area; both ends count as inside. */
export function isInAcceptedArea({ latitude, longitude }: GeoPoint, area: GeoArea = kazakhstanArea): boolean {
  return latitude >= area.south && latitude <= area.north && longitude >= area.west && longitude <= area.east;
}
