import { generateSealingKey, type SealingKeyProvider } from './SealedKeyValueStore.ts';

const databaseName = 'zelmar-keys';
const storeName = 'keys';
const keyName = 'session-sealing-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await request(db.transaction(storeName).objectStore(storeName).get(keyName));
    if (existing instanceof CryptoKey) return existing;
    // The key is not extractable: script can use it but never read its bytes out of the browser.
    const created = await generateSealingKey();
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(created, keyName));
    return created;
  } finally {
    db.close();
  }
}

/** The sealing key kept in IndexedDB, loaded (or created) once per start. */
export function indexedDbSealingKey(): SealingKeyProvider {
  let key: Promise<CryptoKey> | undefined;
  return () => {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
}
