/** FNV-1a: a stable 32-bit hash, so generated data comes out the same on every run. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A repeatable fraction in [0, 1) for a key. */
export function unitFraction(key: string): number {
  return hash32(key) / 0x1_0000_0000;
}
