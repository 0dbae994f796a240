/*
 * Builds a ready set of HTTP repositories for tests, all aimed at one base address. Each call
 * creates one configuration, one token holder and one options object and hands the same three to
 * every repository, so a test varies them for the whole set at once.
 */
import { ApiConfig } from '../../src/config/ApiConfig.ts';
import { HttpBookingRepository } from '../../src/http/HttpBookingRepository.ts';
import { HttpChatRepository } from '../../src/http/HttpChatRepository.ts';
import { HttpContractorRepository } from '../../src/http/HttpContractorRepository.ts';
import { HttpContractRepository } from '../../src/http/HttpContractRepository.ts';
import { HttpDisputeRepository } from '../../src/http/HttpDisputeRepository.ts';
import { HttpEscrowRepository } from '../../src/http/HttpEscrowRepository.ts';
import { HttpJobRepository } from '../../src/http/HttpJobRepository.ts';
import { HttpTradesmanRepository } from '../../src/http/HttpTradesmanRepository.ts';

/** Every repository but authentication, holding one fixed token. */
export function clientsFor(baseUrl: string, token: string | null, timeoutMs: number | null = 2000) {
  const config = ApiConfig.create(baseUrl);
  const auth = { token };
  // Leaving the argument out gives 2000 ms, whereas an explicit null does not trigger the default
  // and is passed on as null.
  const options = { timeoutMs };
  return {
    jobs: new HttpJobRepository(config, auth, options),
    contractors: new HttpContractorRepository(config, auth, options),
    contracts: new HttpContractRepository(config, auth, options),
    escrow: new HttpEscrowRepository(config, auth, options),
    disputes: new HttpDisputeRepository(config, auth, options),
    booking: new HttpBookingRepository(config, auth, options),
    tradesman: new HttpTradesmanRepository(config, auth, options),
    chat: new HttpChatRepository(config, auth, options),
  };
}

/**
 * Derived from the returned object, so a repository added there appears in this type without a
 * second edit.
 */
export type Clients = ReturnType<typeof clientsFor>;
