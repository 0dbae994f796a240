/*
 * Builds a face from layered shapes, with each colour picked by hashing the id plus a suffix.
 * Order matters because later shapes cover earlier ones: the hair goes on after the head, and the
 * eyes and mouth come last.
 */
import { hash32 } from '../util/hash.ts';
import { Raster, mix, rgb } from './raster.ts';

const backgrounds = [0x0b4f74, 0x0c6d95, 0x7a4e2d, 0x2f6b4f, 0x5b3f8c, 0x8c3f4f, 0x3f5b8c, 0x6b6b2f].map(rgb);
const skins = [0xf1c9a5, 0xe0ac85, 0xc98e66, 0xa86f4c].map(rgb);
const hair = [0x2b1d14, 0x3b2a1f, 0x1a1a1a, 0x5a3b22].map(rgb);
const shirts = [0xf97316, 0x06b6d4, 0x84cc16, 0xf5f5f4, 0x334155].map(rgb);

/**
 * The list must not be empty: the cast would hide the undefined result from the type checker.
 */
const pick = <T>(list: readonly T[], key: string): T => list[hash32(key) % list.length] as T;

/** A plain head-and-shoulders portrait, different for every id. */
export function renderPortrait(id: string, size = 256): Buffer {
  const background = pick(backgrounds, `${id}/bg`);
  const raster = new Raster(size, size, background);
  raster.fillGradient(0, 0, size, size, mix(background, rgb(0xffffff), 0.15), background);
  // Positions are laid out on a 256-pixel square. A size of 128 gives 0.5, so the head's centre at
  // (128, 112) lands on (64, 56).
  const s = size / 256;
  const skin = pick(skins, `${id}/skin`);
  raster.fillEllipse(128 * s, 262 * s, 100 * s, 80 * s, pick(shirts, `${id}/shirt`));
  raster.fillEllipse(128 * s, 186 * s, 22 * s, 24 * s, mix(skin, rgb(0x000000), 0.12));
  raster.fillEllipse(128 * s, 112 * s, 48 * s, 58 * s, skin);
  raster.fillEllipse(128 * s, 72 * s, 50 * s, 26 * s, pick(hair, `${id}/hair`));
  const eye = rgb(0x2b2b2b);
  raster.fillCircle(110 * s, 114 * s, 4.5 * s, eye);
  raster.fillCircle(146 * s, 114 * s, 4.5 * s, eye);
  raster.line(114 * s, 142 * s, 142 * s, 142 * s, 3 * s, mix(skin, rgb(0x7a2e2e), 0.5));
  return raster.toPng();
}
