/*
 * Checks that applicationServerKey gives back the exact bytes behind a base64 key, whichever
 * alphabet or padding it arrives in.
 */
import { describe, expect, it } from 'vitest';
import { applicationServerKey } from './notices';

describe('the push key as the push manager takes it', () => {
  // '-__8' becomes '+//8' and decodes to fb ff fc; 'AQ' has two characters, so two '=' are added
  // first.
  it.each([
    { name: 'URL-safe letters, no padding', key: '-__8', bytes: [0xfb, 0xff, 0xfc] },
    { name: 'one byte short of a block', key: 'AQI', bytes: [1, 2] },
    { name: 'two bytes short', key: 'AQ', bytes: [1] },
    { name: 'padded as sent by some services', key: 'AQI=', bytes: [1, 2] },
  ])('$name', ({ key, bytes }) => {
    expect([...applicationServerKey(key)]).toEqual(bytes);
  });

  it('a 65-byte public key keeps its length', () => {
    // 65 bytes encode to 87 characters without padding, so one '=' has to be added before
    // decoding.
    const key = Buffer.from(new Uint8Array(65).fill(4)).toString('base64url');
    expect(applicationServerKey(key)).toHaveLength(65);
  });
});
