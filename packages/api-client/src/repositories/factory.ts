/*
 * Builds the HTTP repositories so that those of one role share one session. Each create function
 * passes its config to a new repository together with the result of liveAuth, which keeps one
 * HttpAuthRepository per role in a module-level map. Whichever function first asks for a role
 * creates that role's session, so the order of calls does not matter as long as they pass the same
 * config and device store. Only the authentication repositories are kept: calling another create
 * function twice gives two objects around one session.
 */
import { HttpAuthRepository } from '../http/HttpAuthRepository.ts';
import { HttpBookingRepository } from '../http/HttpBookingRepository.ts';
import { HttpChatRepository } from '../http/HttpChatRepository.ts';
import { HttpContractorRepository } from '../http/HttpContractorRepository.ts';
import { HttpContractRepository } from '../http/HttpContractRepository.ts';
import { HttpDisputeRepository } from '../http/HttpDisputeRepository.ts';
import { HttpEscrowRepository } from '../http/HttpEscrowRepository.ts';
import { HttpJobRepository } from '../http/HttpJobRepository.ts';
import { HttpTradesmanRepository } from '../http/HttpTradesmanRepository.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { KeyValueStore } from '../store/KeyValueStore.ts';
import type { UserRole } from '@zelmar/models';

// One session per process: every repository sends the token this one authentication repository holds.
const _authByRole = new Map<UserRole, HttpAuthRepository>();

/**
 * The process's authentication repository of a role (the customer's unless named), created on the
 * first call with its configuration and device store; later calls return the same one and ignore
 * their arguments.
 */
export function liveAuth(
  config: ApiConfig,
  deviceStore: KeyValueStore,
  role: UserRole = 'customer',
): HttpAuthRepository {
  let auth = _authByRole.get(role);
  // No await stands between the lookup and the set, so two callers cannot both find the role
  // missing and end up with separate sessions.
  if (auth === undefined) {
    auth = new HttpAuthRepository(config, role, deviceStore);
    _authByRole.set(role, auth);
  }
  return auth;
}

export function createAuthRepository(
  config: ApiConfig,
  deviceStore: KeyValueStore,
  role: UserRole = 'customer',
): HttpAuthRepository {
  return liveAuth(config, deviceStore, role);
}

/** The tradesman's repository, sending the token of the process's tradesman session. */
export function createTradesmanRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpTradesmanRepository {
  // The role must be named: left out, it would default to 'customer' and these requests would
  // carry the customer's token.
  return new HttpTradesmanRepository(config, liveAuth(config, deviceStore, 'contractor'));
}

export function createJobRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpJobRepository {
  return new HttpJobRepository(config, liveAuth(config, deviceStore));
}

/**
 * Uses the customer's session, despite the name: the session of the role 'contractor' goes to
 * createTradesmanRepository.
 */
export function createContractorRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpContractorRepository {
  return new HttpContractorRepository(config, liveAuth(config, deviceStore));
}

export function createContractRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpContractRepository {
  return new HttpContractRepository(config, liveAuth(config, deviceStore));
}

export function createEscrowRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpEscrowRepository {
  return new HttpEscrowRepository(config, liveAuth(config, deviceStore));
}

export function createBookingRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpBookingRepository {
  return new HttpBookingRepository(config, liveAuth(config, deviceStore));
}

export function createDisputeRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpDisputeRepository {
  return new HttpDisputeRepository(config, liveAuth(config, deviceStore));
}

export function createChatRepository(config: ApiConfig, deviceStore: KeyValueStore): HttpChatRepository {
  return new HttpChatRepository(config, liveAuth(config, deviceStore));
}
