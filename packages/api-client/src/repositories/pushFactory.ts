import { HttpPushRepository } from '../http/HttpPushRepository.ts';
import { liveAuth } from './factory.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { KeyValueStore } from '../store/KeyValueStore.ts';

/** The push subscription's repository, sending the token of the process's customer session. */
export function createPushRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpPushRepository {
  return new HttpPushRepository(config, liveAuth(config, deviceStore));
}
