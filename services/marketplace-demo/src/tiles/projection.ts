/** Web Mercator position of a point in pixels of the one tile of zoom 0 (0 to 256 across). */
export function worldPixel(latitude: number, longitude: number): { x: number; y: number } {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * 256,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256,
  };
}

/** Latitude and longitude of a zoom-0 pixel position. */
export function pointOfWorldPixel(x: number, y: number): { latitude: number; longitude: number } {
  const n = Math.PI - (2 * Math.PI * y) / 256;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude: (x / 256) * 360 - 180 };
}
