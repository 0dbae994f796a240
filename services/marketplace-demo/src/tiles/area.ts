import { pointOfWorldPixel } from './projection.ts';

/** The zooms the map picker can show (5.5 to 18, its tiles rounded either way). */
export const tileZooms = { min: 5, max: 18 } as const;

/** Both countries with a margin: where a pin can stand, and the tiles around it. */
export const tileArea = { south: 35, north: 57, west: 45, east: 89 } as const;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** The latitudes and longitudes a tile covers. */
export function tileBounds({ z, x, y }: TileAddress): { south: number; north: number; west: number; east: number } {
  const size = 256 / 2 ** z;
  const topLeft = pointOfWorldPixel(x * size, y * size);
  const bottomRight = pointOfWorldPixel((x + 1) * size, (y + 1) * size);
  return { north: topLeft.latitude, west: topLeft.longitude, south: bottomRight.latitude, east: bottomRight.longitude };
}

/** Whether the service draws this tile: within the picker's zooms and touching the area. */
export function drawnTile(tile: TileAddress): boolean {
  if (tile.z < tileZooms.min || tile.z > tileZooms.max) return false;
  const bounds = tileBounds(tile);
  return (
    bounds.south <= tileArea.north &&
    bounds.north >= tileArea.south &&
    bounds.west <= tileArea.east &&
    bounds.east >= tileArea.west
  );
}
