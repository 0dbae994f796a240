/*
 * Draws a map tile as a PNG from the outlines, cities and towns in the geo modules. Loading the
 * module projects all of them once into zoom-0 pixels, so a tile needs only scaling by 2 ** z and
 * a shift. Each tile first gets a grid of country labels; land is painted from it, then towns,
 * then borders and coast from the same labels, so that towns cannot cover those lines. Town
 * details come from hashes of the name and positions in metres from the centre, so neighbouring
 * tiles join without sharing state.
 */
import { cities } from '../geo/cities.ts';
import { alpha3 } from '../geo/countries.ts';
import { outlines } from '../geo/outlines.ts';
import { towns } from '../geo/towns.ts';
import { Raster, rgb, valueNoise, type Rgb } from '../media/raster.ts';
import { hash32 } from '../util/hash.ts';
import { worldPixel } from './projection.ts';

export const tileSize = 256;
const earthHalfCircumference = Math.PI * 6_378_137;

export const tileColours = {
  water: rgb(0xaad3df),
  coast: rgb(0x8fb8c9),
  home: rgb(0xf2efe9),
  abroad: rgb(0xe3e0da),
  border: rgb(0xa08fb5),
  town: rgb(0xe8e4dc),
  townDot: rgb(0xc9bfb1),
  park: rgb(0xd4e7c5),
  casing: rgb(0xd9d3c8),
  street: rgb(0xffffff),
  primary: rgb(0xfce3a8),
  building: rgb(0xdcd5ca),
} as const;

const homeCountries = new Set(Object.values(alpha3));

/** Each country's rings in pixels of zoom 0, ready to be scaled to any tile. */
const projected = outlines.map((outline) => ({
  home: homeCountries.has(outline.country),
  box: pixelBox(outline.box),
  rings: outline.rings.map((ring) => {
    const points = new Float64Array(ring.length);
    for (let i = 0; i < ring.length; i += 2) {
      // A ring is a flat list of longitude, latitude pairs, while worldPixel takes the latitude
      // first.
      const { x, y } = worldPixel(ring[i + 1] ?? 0, ring[i] ?? 0);
      points[i] = x;
      points[i + 1] = y;
    }
    return points;
  }),
}));

function pixelBox([west, south, east, north]: readonly [number, number, number, number]) {
  // Pixel y grows southward, so north gives the top edge and south the bottom.
  const topLeft = worldPixel(north, west);
  const bottomRight = worldPixel(south, east);
  return { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y };
}

interface Town {
  /** centre in zoom-0 pixels */
  x: number;
  y: number;
  /** radius in metres on the ground */
  radius: number;
  /** metres on the ground per zoom-0 pixel at the town's latitude */
  metresPerWorldPixel: number;
  /**
   * Turn of the street grid in radians, from -15 to 14 whole degrees.
   */
  angle: number;
  seed: number;
  /** a city with streets of its own */
  large: boolean;
}

const largeCityTowns = new Set(cities.map((city) => city.townId));

/** Every gazetteer town; the cities with streets are drawn at their own centre and size. */
const townShapes: Town[] = towns.map((town) => {
  const city = cities.find((candidate) => candidate.townId === town.id);
  const centre = city ?? town;
  const large = largeCityTowns.has(town.id);
  // A town of 100,000 people gets 500 + 300 * 10 = 3,500 m; the cap of 7,000 m is reached near
  // 470,000. Mercator stretches distances away from the equator, so the cosine of the latitude
  // brings a pixel back to metres on the ground.
  return {
    ...worldPixel(centre.latitude, centre.longitude),
    radius: large ? 11_000 : Math.min(7_000, 500 + 300 * Math.sqrt(town.population / 1000)),
    metresPerWorldPixel: ((2 * earthHalfCircumference) / tileSize) * Math.cos((centre.latitude * Math.PI) / 180),
    angle: ((hash32(town.name) % 30) - 15) * (Math.PI / 180),
    seed: hash32(town.name),
    large,
  };
});

const gridClasses = [
  { spacing: 2700, width: 22, minZoom: 10, colour: tileColours.primary },
  { spacing: 900, width: 14, minZoom: 12, colour: tileColours.street },
  { spacing: 180, width: 8, minZoom: 14, colour: tileColours.street },
] as const;

/**
 * Works on both sides of a line and for negative values: with a spacing of 900, both 800 and 1000
 * are 100 away.
 */
const distanceToLine = (value: number, spacing: number) => Math.abs(value - spacing * Math.round(value / spacing));

/** Which country's land each pixel of the tile (and a one-pixel margin) lies on: 0 water, else 1 + its index. */
function landLabels(z: number, x: number, y: number): { labels: Uint8Array; width: number } {
  const width = tileSize + 2;
  // One byte per pixel holds the index plus 1, so at most 255 outlines can be told apart.
  const labels = new Uint8Array(width * width);
  const scale = 2 ** z;
  // The grid starts one pixel before the tile, which lets paintEdges look at all four neighbours
  // of a rim pixel.
  const left = x * tileSize - 1;
  const top = y * tileSize - 1;
  const crossings: number[] = [];
  projected.forEach((country, index) => {
    if (
      country.box.left * scale > left + width ||
      country.box.right * scale < left ||
      country.box.top * scale > top + width ||
      country.box.bottom * scale < top
    ) {
      return;
    }
    const edges: number[] = [];
    for (const ring of country.rings) {
      // j starts at the last point, so the ring is closed even when its first point is not
      // repeated at the end.
      for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
        const [ax, ay, bx, by] = [ring[j] ?? 0, ring[j + 1] ?? 0, ring[i] ?? 0, ring[i + 1] ?? 0];
        const [ty0, ty1] = [ay * scale - top, by * scale - top];
        // Edges wholly above or below can cross no row. Those beside the tile must stay, since
        // dropping one would upset the pairing of crossings.
        if ((ty0 < 0 && ty1 < 0) || (ty0 >= width && ty1 >= width)) continue;
        edges.push(ax * scale - left, ty0, bx * scale - left, ty1);
      }
    }
    for (let row = 0; row < width; row += 1) {
      const centre = row + 0.5;
      crossings.length = 0;
      for (let e = 0; e < edges.length; e += 4) {
        const [x0, y0, x1, y1] = [edges[e] ?? 0, edges[e + 1] ?? 0, edges[e + 2] ?? 0, edges[e + 3] ?? 0];
        // The strict comparison on both ends counts a corner lying exactly on the row's centre
        // once, and it skips level edges, which would divide by zero.
        if (y0 > centre !== y1 > centre) crossings.push(x0 + ((centre - y0) / (y1 - y0)) * (x1 - x0));
      }
      crossings.sort((a, b) => a - b);
      // Land lies between the 1st and 2nd crossing, the 3rd and 4th, and so on, which leaves holes
      // unfilled. A pixel belongs to the span when its centre does: crossings at 3.2 and 7.9 fill
      // pixels 3 to 7.
      for (let c = 0; c + 1 < crossings.length; c += 2) {
        const from = Math.max(0, Math.ceil((crossings[c] ?? 0) - 0.5));
        const to = Math.min(width - 1, Math.floor((crossings[c + 1] ?? 0) - 0.5));
        // a span wholly beside the tile would give fill() an end it counts from the back
        if (from <= to) labels.fill(index + 1, row * width + from, row * width + to + 1);
      }
    }
  });
  return { labels, width };
}

function paintLand(raster: Raster, labels: Uint8Array, width: number): void {
  for (let py = 0; py < tileSize; py += 1) {
    for (let px = 0; px < tileSize; px += 1) {
      const label = labels[(py + 1) * width + px + 1] ?? 0;
      const colour =
        label === 0 ? tileColours.water : projected[label - 1]?.home ? tileColours.home : tileColours.abroad;
      raster.plot(px, py, colour);
    }
  }
}

/** A line where two countries meet, and a darker rim where land meets water. */
function paintEdges(raster: Raster, labels: Uint8Array, width: number, z: number): void {
  const borderAlpha = z >= 8 ? 1 : 0.8;
  for (let py = 0; py < tileSize; py += 1) {
    for (let px = 0; px < tileSize; px += 1) {
      const at = (py + 1) * width + px + 1;
      const here = labels[at] ?? 0;
      const around = [labels[at - 1], labels[at + 1], labels[at - width], labels[at + width]];
      // Both countries' pixels along a border match, so the line is two pixels wide, whereas the
      // coast is drawn on the water side only.
      if (here !== 0 && around.some((label) => label !== undefined && label !== 0 && label !== here)) {
        raster.plot(px, py, tileColours.border, borderAlpha);
      } else if (here === 0 && around.some((label) => label !== undefined && label !== 0)) {
        raster.plot(px, py, tileColours.coast);
      }
    }
  }
}

interface TownPixel {
  town: Town;
  dx: number;
  dy: number;
  reach: number;
  z: number;
  metresPerPixel: number;
}

function paintTowns(raster: Raster, z: number, x: number, y: number): void {
  const scale = 2 ** z;
  const left = x * tileSize;
  const top = y * tileSize;
  for (const town of townShapes) {
    const metresPerPixel = town.metresPerWorldPixel / scale;
    const cx = town.x * scale - left;
    const cy = town.y * scale - top;
    // Even the smallest town keeps a radius of 1.5 pixels, however far the map is zoomed out.
    const radius = Math.max(1.5, town.radius / metresPerPixel);
    if (cx + radius < 0 || cx - radius > tileSize || cy + radius < 0 || cy - radius > tileSize) continue;
    if (radius < 6) {
      // too small for streets: a dot, so that every town shows
      raster.fillEllipse(cx, cy, radius, radius, tileColours.townDot);
      continue;
    }
    for (let py = Math.max(0, Math.floor(cy - radius)); py < Math.min(tileSize, Math.ceil(cy + radius)); py += 1) {
      for (let px = Math.max(0, Math.floor(cx - radius)); px < Math.min(tileSize, Math.ceil(cx + radius)); px += 1) {
        const dx = (px + 0.5 - cx) * metresPerPixel;
        // Offsets are measured from the pixel's centre, in metres; dy is turned round so that
        // north is positive.
        const dy = (cy - py - 0.5) * metresPerPixel;
        const reach = Math.hypot(dx, dy) / town.radius;
        if (reach < 1) paintTown(raster, px, py, { town, dx, dy, reach, z, metresPerPixel });
      }
    }
  }
}

function paintTown(raster: Raster, px: number, py: number, p: TownPixel): void {
  const { town, z } = p;
  const pixels = (metres: number) => Math.max(1, metres / p.metresPerPixel);
  // The town is opaque up to 5/6 of its radius and then fades into the land: a reach of 0.9 gives
  // 0.6.
  raster.plot(px, py, tileColours.town, Math.min(1, (1 - p.reach) * 6));
  // Streets run on a grid turned a little for each town.
  const u = p.dx * Math.cos(town.angle) + p.dy * Math.sin(town.angle);
  const v = -p.dx * Math.sin(town.angle) + p.dy * Math.cos(town.angle);
  if (z >= 11 && valueNoise(u / 1500, v / 1500, town.seed) > 0.74) raster.plot(px, py, tileColours.park);
  if (town.large) {
    // The river follows a sine curve across the turned grid; the distance is taken along v, then
    // put in pixels.
    const river = Math.abs(v - 1800 * Math.sin(u / 4000) - 2500) / p.metresPerPixel;
    const riverHalf = pixels(60) / 2;
    if (z >= 9 && river < riverHalf + 1) {
      raster.plot(px, py, tileColours.water, riverHalf - river + 0.5);
      // Stopping here keeps buildings and streets from being painted over the river.
      return;
    }
  }
  // Buildings stay 20 m clear of the 180 m street lines. The 60 m lines count along u only and
  // split each block into three strips, at 20 to 54, 66 to 114 and 126 to 160 m.
  if (z >= 16 && distanceToLine(u, 180) > 20 && distanceToLine(v, 180) > 20 && distanceToLine(u, 60) > 6) {
    raster.plot(px, py, tileColours.building, 0.9);
  }
  for (const grid of gridClasses) {
    if (z < grid.minZoom) continue;
    const distance = Math.min(distanceToLine(u, grid.spacing), distanceToLine(v, grid.spacing)) / p.metresPerPixel;
    const half = pixels(grid.width) / 2;
    // The casing reaches one pixel further than the street and is painted first, so it remains as
    // a rim on both sides.
    if (distance < half + 1.5) raster.plot(px, py, tileColours.casing, half + 1 - distance + 0.5);
    if (distance < half + 1) raster.plot(px, py, grid.colour as Rgb, half - distance + 0.5);
  }
}

/** One tile of a plain light map: water, the countries' land and borders, and every town with its streets. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const raster = new Raster(tileSize, tileSize, tileColours.water);
  const { labels, width } = landLabels(z, x, y);
  paintLand(raster, labels, width);
  paintTowns(raster, z, x, y);
  paintEdges(raster, labels, width, z);
  return raster.toPng();
}
