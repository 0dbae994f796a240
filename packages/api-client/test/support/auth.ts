import { ApiConfig } from '../../src/config/ApiConfig.ts';
import { HttpAuthRepository } from '../../src/http/HttpAuthRepository.ts';
import { MemoryKeyValueStore } from '../../src/store/KeyValueStore.ts';
import type { UserRole } from '@zelmar/models';

/** An authentication repository (a customer's unless named) with its own in-memory device store and a short time limit. */
export function authFor(
  baseUrl: string,
  entries: Record<string, string> = {},
  timeoutMs = 5000,
  role: UserRole = 'customer',
) {
  const store = new MemoryKeyValueStore(entries);
  const auth = new HttpAuthRepository(ApiConfig.create(baseUrl), role, store, { timeoutMs });
  return { auth, store };
}
