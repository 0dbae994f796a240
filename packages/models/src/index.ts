export { DateTime, type Duration } from './dateTime.ts';
export { FormatError } from './formatError.ts';
export type { JsonObject, JsonValue } from './json/jsonValue.ts';
export type { Enumeration, LabelledEnumeration } from './enums/defineEnum.ts';
export { ServiceType } from './enums/serviceType.ts';
export { JobStatus } from './enums/jobStatus.ts';
export {
  BookingStatus,
  DisputeStatus,
  EscrowStatus,
  InvitationStatus,
  MaterialProvider,
  MilestoneStatus,
  OfferStatus,
  PaymentMoveKind,
  PaymentPurpose,
  ProInvitationStatus,
  UserRole,
  VerificationStatus,
} from './enums/statuses.ts';
export { JobLocation } from './records/jobLocation.ts';
export { Job } from './records/job.ts';
export { Offer } from './records/offer.ts';
export { CreateJobRequest } from './records/createJobRequest.ts';
export { ContractorProfile } from './records/contractorProfile.ts';
export { ContractorBrief } from './records/contractorBrief.ts';
export { ContractMilestone } from './records/contractMilestone.ts';
export { Contract } from './records/contract.ts';
export { EscrowTransaction } from './records/escrowTransaction.ts';
export { BookingInvitation } from './records/bookingInvitation.ts';
export { BookingSession } from './records/bookingSession.ts';
export { Dispute } from './records/dispute.ts';
export { ChatMessage, ChatSender } from './records/chatMessage.ts';
export { ChatThread, type ChatPartner, type ChatReadMarks } from './records/chatThread.ts';
export { ChatUnread } from './records/chatUnread.ts';
export { PaymentHistory, type PaymentMove, type PaymentRecord, type PaymentTotals } from './records/paymentHistory.ts';
export { Review } from './records/review.ts';
export { ProProfile } from './records/proProfile.ts';
export { ProJobSummary } from './records/proJobSummary.ts';
export { ProInvitation } from './records/proInvitation.ts';
export { ProJob, type ProCustomer, type ProJobMoney } from './records/proJob.ts';
export { ProEarnings, type ProEarningsJob } from './records/proEarnings.ts';
export { UserProfile, defaultUserLatitude, defaultUserLongitude } from './records/userProfile.ts';
export { countryAt, countryOfPhone, largestCities, type Country } from './money/country.ts';
export { Currency, currencyAt, currencyOf } from './money/currency.ts';
export { hourlyTariff, hourlyTariffs, quoteTariff } from './money/tariff.ts';
