import type { KeyValueStore } from './KeyValueStore.ts';

/** Supplies the AES-GCM key that seals secret values; the same key must come back on every start. */
export type SealingKeyProvider = () => Promise<CryptoKey>;

const sealedPrefix = 'sealed:v1:';
const ivBytes = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Keeps the listed keys (the session token) encrypted at rest, so the token never sits in the
 * browser's storage in the clear; every other key passes through unchanged.
 */
export class SealedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly sealingKey: SealingKeyProvider,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  // Secrets of this tab only, for browsers that cannot keep a sealing key (no IndexedDB).
  private readonly unsealable = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    const held = this.unsealable.get(key);
    if (held !== undefined) return held;
    const stored = await this.inner.read(key);
    if (stored === null || !this.secretKeys.has(key)) return stored;
    if (!stored.startsWith(sealedPrefix)) {
      // Written before tokens were sealed: take it over and seal it in place.
      await this.write(key, stored);
      return stored;
    }
    // A value that cannot be opened (lost key, tampering) counts as absent.
    try {
      const [iv, data] = stored.slice(sealedPrefix.length).split('.');
      if (iv === undefined || data === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await this.sealingKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    if (!this.secretKeys.has(key)) return this.inner.write(key, value);
    let sealingKey: CryptoKey;
    try {
      sealingKey = await this.sealingKey();
    } catch {
      // Never in the clear: without a key the secret lasts as long as the tab.
      this.unsealable.set(key, value);
      return this.inner.remove(key);
    }
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, sealingKey, new TextEncoder().encode(value));
    this.unsealable.delete(key);
    await this.inner.write(key, `${sealedPrefix}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  remove(key: string): Promise<void> {
    this.unsealable.delete(key);
    return this.inner.remove(key);
  }
}

export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
