import { cities } from '../geo/cities.ts';
import { Raster, rgb, valueNoise, type Rgb } from '../media/raster.ts';
import { hash32 } from '../util/hash.ts';

export const tileSize = 256;
const earthHalfCircumference = Math.PI * 6_378_137;

const colours = {
  land: rgb(0xf2efe9),
  town: rgb(0xe8e4dc),
  park: rgb(0xd4e7c5),
  water: rgb(0xaad3df),
  casing: rgb(0xd9d3c8),
  street: rgb(0xffffff),
  primary: rgb(0xfce3a8),
  highway: rgb(0xf6cf7a),
  building: rgb(0xdcd5ca),
} as const;

/** Web Mercator metres of a point. */
function mercator(latitude: number, longitude: number): { x: number; y: number } {
  const x = (longitude / 180) * earthHalfCircumference;
  const y = Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) * 6_378_137;
  return { x, y };
}

interface Town {
  x: number;
  y: number;
  radius: number;
  angle: number;
  seed: number;
}

const towns: Town[] = cities.map((city) => ({
  ...mercator(city.latitude, city.longitude),
  // Mercator stretches distances by 1/cos(latitude).
  radius: 11_000 / Math.cos((city.latitude * Math.PI) / 180),
  angle: ((hash32(city.name) % 30) - 15) * (Math.PI / 180),
  seed: hash32(city.name),
}));

/** Trunk roads joining the cities one after another. */
const highways = towns.slice(1).map((town, index) => ({ from: towns[index] ?? town, to: town }));

const gridClasses = [
  { spacing: 2700, width: 22, minZoom: 10, colour: colours.primary },
  { spacing: 900, width: 14, minZoom: 12, colour: colours.street },
  { spacing: 180, width: 8, minZoom: 14, colour: colours.street },
] as const;

const distanceToLine = (value: number, spacing: number) => Math.abs(value - spacing * Math.round(value / spacing));

function segmentDistance(px: number, py: number, a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.min(1, Math.max(0, ((px - a.x) * dx + (py - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (a.x + dx * t), py - (a.y + dy * t));
}

/** One tile of a plain light map: towns, parks, a river, a street grid and trunk roads. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const raster = new Raster(tileSize, tileSize, colours.land);
  const metresPerPixel = (2 * earthHalfCircumference) / (tileSize * 2 ** z);
  const left = x * tileSize * metresPerPixel - earthHalfCircumference;
  const top = earthHalfCircumference - y * tileSize * metresPerPixel;
  const span = tileSize * metresPerPixel;
  const near = towns.filter(
    (town) =>
      town.x + town.radius > left &&
      town.x - town.radius < left + span &&
      town.y - town.radius < top &&
      town.y + town.radius > top - span,
  );
  const pixels = (metres: number) => Math.max(1, metres / metresPerPixel);

  for (let py = 0; py < tileSize; py += 1) {
    for (let px = 0; px < tileSize; px += 1) {
      const mx = left + (px + 0.5) * metresPerPixel;
      const my = top - (py + 0.5) * metresPerPixel;
      for (const town of near) {
        const dx = mx - town.x;
        const dy = my - town.y;
        const reach = Math.hypot(dx, dy) / town.radius;
        if (reach >= 1) continue;
        paintTown(raster, px, py, { town, dx, dy, reach, z, metresPerPixel, pixels });
      }
      for (const road of highways) {
        const distance = segmentDistance(mx, my, road.from, road.to) / metresPerPixel;
        const half = z >= 9 ? 2.5 : 1;
        if (distance < half + 1) raster.plot(px, py, colours.highway, half - distance + 0.5);
      }
    }
  }
  return raster.toPng();
}

interface TownPixel {
  town: Town;
  dx: number;
  dy: number;
  reach: number;
  z: number;
  metresPerPixel: number;
  pixels: (metres: number) => number;
}

function paintTown(raster: Raster, px: number, py: number, p: TownPixel): void {
  const { town, z } = p;
  raster.plot(px, py, colours.town, Math.min(1, (1 - p.reach) * 6));
  // Streets run on a grid turned a little for each town.
  const u = p.dx * Math.cos(town.angle) + p.dy * Math.sin(town.angle);
  const v = -p.dx * Math.sin(town.angle) + p.dy * Math.cos(town.angle);
  if (z >= 11 && valueNoise(u / 1500, v / 1500, town.seed) > 0.74) raster.plot(px, py, colours.park);
  const river = Math.abs(v - 1800 * Math.sin(u / 4000) - 2500) / p.metresPerPixel;
  const riverHalf = p.pixels(60) / 2;
  if (z >= 9 && river < riverHalf + 1) {
    raster.plot(px, py, colours.water, riverHalf - river + 0.5);
    return;
  }
  if (z >= 16 && distanceToLine(u, 180) > 20 && distanceToLine(v, 180) > 20 && distanceToLine(u, 60) > 6) {
    raster.plot(px, py, colours.building, 0.9);
  }
  for (const grid of gridClasses) {
    if (z < grid.minZoom) continue;
    const distance = Math.min(distanceToLine(u, grid.spacing), distanceToLine(v, grid.spacing)) / p.metresPerPixel;
    const half = p.pixels(grid.width) / 2;
    if (distance < half + 1.5) raster.plot(px, py, colours.casing, half + 1 - distance + 0.5);
    if (distance < half + 1) raster.plot(px, py, grid.colour as Rgb, half - distance + 0.5);
  }
}
