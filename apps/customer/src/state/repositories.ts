/*
 * Builds the app's set of API repositories from one configuration and one device store, and names
 * the type that state functions take as their scope. The set is not kept here: a second call runs
 * every factory again, so the caller has to hold on to the result.
 */
import {
  createAuthRepository,
  createBookingRepository,
  createChatRepository,
  createContractorRepository,
  createContractRepository,
  createDisputeRepository,
  createEscrowRepository,
  createJobRepository,
  createPushRepository,
  type ApiConfig,
  type AuthRepository,
  type BookingRepository,
  type ChatRepository,
  type ContractorRepository,
  type ContractRepository,
  type DisputeRepository,
  type EscrowRepository,
  type JobRepository,
  type KeyValueStore,
  type PushRepository,
} from '@zelmar/api-client';

/**
 * Providers ask for a slice, such as `Pick<Repositories, 'jobRepository'>`, so renaming a field
 * breaks those picks at compile time.
 */
export interface Repositories {
  authRepository: AuthRepository;
  jobRepository: JobRepository;
  contractorRepository: ContractorRepository;
  contractRepository: ContractRepository;
  escrowRepository: EscrowRepository;
  bookingRepository: BookingRepository;
  disputeRepository: DisputeRepository;
  chatRepository: ChatRepository;
  pushRepository: PushRepository;
}

/** One of each repository for the process; all of them share the one authentication repository's token. */
export function createRepositories(config: ApiConfig, deviceStore: KeyValueStore): Repositories {
  // The declared return type makes the compiler reject a repository added to the interface but not
  // built here.
  return {
    authRepository: createAuthRepository(config, deviceStore),
    jobRepository: createJobRepository(config, deviceStore),
    contractorRepository: createContractorRepository(config, deviceStore),
    contractRepository: createContractRepository(config, deviceStore),
    escrowRepository: createEscrowRepository(config, deviceStore),
    bookingRepository: createBookingRepository(config, deviceStore),
    disputeRepository: createDisputeRepository(config, deviceStore),
    chatRepository: createChatRepository(config, deviceStore),
    pushRepository: createPushRepository(config, deviceStore),
  };
}
