import { ApiConfig } from '../../src/config/ApiConfig.ts';
import { HttpAuthRepository } from '../../src/http/HttpAuthRepository.ts';
import { MemoryKeyValueStore } from '../../src/store/KeyValueStore.ts';

/** An authentication repository with its own in-memory device store and a short time limit. */
export function authFor(baseUrl: string, entries: Record<string, string> = {}, timeoutMs = 5000) {
  const store = new MemoryKeyValueStore(entries);
  const auth = new HttpAuthRepository(ApiConfig.create(baseUrl), 'customer', store, { timeoutMs });
  return { auth, store };
}
