export { ApiConfig, mediaUrl } from './config/ApiConfig.ts';
export { MemoryKeyValueStore, type KeyValueStore } from './store/KeyValueStore.ts';
export { BrowserKeyValueStore, openBrowserKeyValueStore } from './store/BrowserKeyValueStore.ts';
export { generateSealingKey, SealedKeyValueStore, type SealingKeyProvider } from './store/SealedKeyValueStore.ts';
export { indexedDbSealingKey } from './store/indexedDbSealingKey.ts';

export type { AuthRepository, ProfileChanges } from './repositories/AuthRepository.ts';
export type { JobRepository, JobsPage } from './repositories/JobRepository.ts';
export type {
  ContractorRepository,
  ContractorSearch,
  ContractorSearchOptions,
  ContractorsPage,
} from './repositories/ContractorRepository.ts';
export type { ContractRepository, CreateContractInput } from './repositories/ContractRepository.ts';
export type {
  EscrowRepository,
  InitiatePaymentInput,
  PaymentHistoryPage,
  TariffPaymentInput,
} from './repositories/EscrowRepository.ts';
export type { BookingRepository } from './repositories/BookingRepository.ts';
export type { DisputeRepository, OpenDisputeInput } from './repositories/DisputeRepository.ts';
export type {
  AcceptedInvitation,
  DisputeAnswerInput,
  ProOfferInput,
  ProProfileChanges,
  TradesmanRepository,
} from './repositories/TradesmanRepository.ts';
export type { ChatRepository, SendChatMessageInput } from './repositories/ChatRepository.ts';
export { ContractorSort } from './repositories/ContractorSort.ts';
export {
  createAuthRepository,
  createBookingRepository,
  createChatRepository,
  createContractorRepository,
  createContractRepository,
  createDisputeRepository,
  createEscrowRepository,
  createJobRepository,
  createTradesmanRepository,
  liveAuth,
} from './repositories/factory.ts';

export { HttpAuthRepository } from './http/HttpAuthRepository.ts';
export { HttpJobRepository } from './http/HttpJobRepository.ts';
export { HttpContractorRepository } from './http/HttpContractorRepository.ts';
export { HttpContractRepository } from './http/HttpContractRepository.ts';
export { HttpEscrowRepository, MissingEscrowIdError } from './http/HttpEscrowRepository.ts';
export { HttpBookingRepository } from './http/HttpBookingRepository.ts';
export { HttpDisputeRepository } from './http/HttpDisputeRepository.ts';
export { HttpTradesmanRepository } from './http/HttpTradesmanRepository.ts';
export { HttpChatRepository } from './http/HttpChatRepository.ts';
export {
  ChatOutbox,
  outboxKey,
  randomClientId,
  type ChatOutboxOptions,
  type NewChatMessage,
  type OnlineEvents,
  type OutboxEntry,
} from './chat/ChatOutbox.ts';
export { chatRows, lastOtherMessageId, type ChatMark, type ChatRow } from './chat/chatRows.ts';
export type { TokenHolder } from './http/AuthorizedHttpRepository.ts';
export { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './http/timeLimits.ts';

export { ApiException, _err } from './auth/ApiException.ts';
export {
  ClientMessages,
  clientWords,
  serviceWords,
  type ClientMessageReason,
  type FailureReason,
  type FailureWords,
} from './messages/clientMessages.ts';
export { DeviceKeys, TradesmanDeviceKeys, _encodeUser } from './auth/deviceSession.ts';
export { ClientFailure } from './transport/ClientFailure.ts';
export { TransportError, type TransportFailureKind } from './transport/TransportError.ts';
export { ReplyShapeError } from './transport/replyShape.ts';
export { InvalidPathSegmentError } from './transport/pathSegment.ts';

export {
  LiveEventStream,
  eventsPath,
  retryDelay,
  standardRetryDelays,
  standardSilenceLimitMs,
  type LiveEvent,
  type LiveStatus,
  type LiveStreamOptions,
  type RetryDelays,
} from './live/LiveEventStream.ts';
export { Watchable } from './live/Watchable.ts';

export type { PushRepository, PushSubscriptionInput } from './repositories/PushRepository.ts';
export { HttpPushRepository } from './http/HttpPushRepository.ts';
export { createPushRepository } from './repositories/pushFactory.ts';
