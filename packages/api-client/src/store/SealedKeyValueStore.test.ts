/*
 * Exercises SealedKeyValueStore over a MemoryKeyValueStore, with real Web Crypto keys. Tests write
 * through the sealing store and look at the inner one to see what lies at rest, or plant values in
 * the inner store to imitate old or damaged data. A sealed value that cannot be opened must read
 * as null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './KeyValueStore.ts';
import { generateSealingKey, SealedKeyValueStore } from './SealedKeyValueStore.ts';

const secrets = new Set(['zelmar_token']);

/**
 * The provider gives the same key on each call, which reading needs to open what writing sealed;
 * stores and key are new for each test.
 */
async function setup() {
  const inner = new MemoryKeyValueStore();
  const key = await generateSealingKey();
  return { inner, key, store: new SealedKeyValueStore(inner, async () => key, secrets) };
}

describe('SealedKeyValueStore', () => {
  it('never writes a secret in the clear and reads it back', async () => {
    const { inner, store } = await setup();
    await store.write('zelmar_token', 'tok-123');
    const raw = await inner.read('zelmar_token');
    expect(raw).not.toContain('tok-123');
    expect(await store.read('zelmar_token')).toBe('tok-123');
  });

  it('passes other keys through unchanged', async () => {
    const { inner, store } = await setup();
    await store.write('zelmar_lang', 'ru');
    expect(await inner.read('zelmar_lang')).toBe('ru');
    expect(await store.read('zelmar_lang')).toBe('ru');
  });

  // Each write draws a new random 12-byte IV, so equal tokens give different stored text.
  it('seals the same token differently each time', async () => {
    const { inner, store } = await setup();
    await store.write('zelmar_token', 'tok');
    const first = await inner.read('zelmar_token');
    await store.write('zelmar_token', 'tok');
    expect(await inner.read('zelmar_token')).not.toBe(first);
  });

  it('takes over a token written in the clear before, and seals it in place', async () => {
    const { inner, store } = await setup();
    // Goes round the sealing store. The first read returns this plain text and writes it back
    // sealed; the second has to decrypt it.
    await inner.write('zelmar_token', 'tok-123');
    expect(await store.read('zelmar_token')).toBe('tok-123');
    expect(await inner.read('zelmar_token')).toMatch(/^sealed:v1:/);
    expect(await store.read('zelmar_token')).toBe('tok-123');
  });

  it.each([
    ['a tampered value', null],
    ['a value without its parts', 'sealed:v1:abc'],
  ])('reads %s as absent', async (_case, planted) => {
    const { inner, store } = await setup();
    if (planted === null) {
      await store.write('zelmar_token', 'tok-123');
      const raw = (await inner.read('zelmar_token')) ?? '';
      // The 7 bytes of 'tok-123' and the 16-byte tag make 23 bytes, so the last four characters
      // hold the end of the tag and its check fails.
      await inner.write('zelmar_token', `${raw.slice(0, -4)}AAAA`);
    } else {
      // With no dot after the prefix there is no data part, so read returns null before asking for
      // the key.
      await inner.write('zelmar_token', planted);
    }
    expect(await store.read('zelmar_token')).toBeNull();
  });

  it('reads a value sealed with another key as absent', async () => {
    const { inner, store } = await setup();
    await store.write('zelmar_token', 'tok-123');
    const otherKey = await generateSealingKey();
    const other = new SealedKeyValueStore(inner, async () => otherKey, secrets);
    expect(await other.read('zelmar_token')).toBeNull();
  });

  it('removes secrets like any other key', async () => {
    const { store } = await setup();
    await store.write('zelmar_token', 'tok');
    await store.remove('zelmar_token');
    expect(await store.read('zelmar_token')).toBeNull();
  });

  it('keeps a secret for this tab only, never in the clear, when no sealing key can be had', async () => {
    const inner = new MemoryKeyValueStore();
    // When the provider rejects, write holds the token in this instance's memory and removes the
    // inner entry; read looks in that memory first.
    const store = new SealedKeyValueStore(inner, () => Promise.reject(new Error('no IndexedDB')), secrets);
    await store.write('zelmar_token', 'tok-123');
    expect(inner.snapshot()).toEqual({});
    expect(await store.read('zelmar_token')).toBe('tok-123');
    await store.remove('zelmar_token');
    expect(await store.read('zelmar_token')).toBeNull();
  });
});
