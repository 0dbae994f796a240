import { defineEnum, defineLabelledEnum } from './defineEnum.ts';

/** The state of an automatic tradesman-assignment session. */
export const BookingStatus = defineLabelledEnum('BookingStatus', {
  pending: 'Kutilmoqda',
  waiting_payment: 'To‘lov kutilyapti',
  assigned: 'Usta tanlandi',
  inProgress: 'Jarayonda',
  cancelled: 'Bekor qilindi',
  expired: 'Muddati tugadi',
});
export type BookingStatus = (typeof BookingStatus.values)[number];

/** The state of money held by the platform. */
export const EscrowStatus = defineLabelledEnum('EscrowStatus', {
  pending: 'Kutilmoqda',
  held: 'Qulflangan',
  released: "O'tkazildi",
  refunded: 'Qaytarildi',
});
export type EscrowStatus = (typeof EscrowStatus.values)[number];

/** Who supplies the materials of a job. */
export const MaterialProvider = defineEnum('MaterialProvider', ['customer', 'contractor', 'negotiable']);
export type MaterialProvider = (typeof MaterialProvider.values)[number];

/** The state of a tradesman's offer. */
export const OfferStatus = defineEnum('OfferStatus', ['pending', 'accepted', 'rejected', 'withdrawn']);
export type OfferStatus = (typeof OfferStatus.values)[number];

/** The state of one contract milestone. */
export const MilestoneStatus = defineEnum('MilestoneStatus', ['pending', 'inProgress', 'completed', 'released']);
export type MilestoneStatus = (typeof MilestoneStatus.values)[number];

/** The state of a customer's complaint about an order's work. */
export const DisputeStatus = defineEnum('DisputeStatus', ['open', 'withdrawn', 'settled']);
export type DisputeStatus = (typeof DisputeStatus.values)[number];

/** What happened to a payment's money at one moment: taken into escrow, paid to the tradesman, given back. */
/** `transfer` takes a tariff held as a deposit out into the contract, `deposit` is the same money arriving there. */
export const PaymentMoveKind = defineEnum('PaymentMoveKind', ['hold', 'release', 'refund', 'transfer', 'deposit']);
export type PaymentMoveKind = (typeof PaymentMoveKind.values)[number];

/** What a payment paid for: a job's tariff (a deposit toward its contract), a contract, or the platform's fee. */
export const PaymentPurpose = defineEnum('PaymentPurpose', ['tariff', 'contract', 'fee']);
export type PaymentPurpose = (typeof PaymentPurpose.values)[number];

/** Whether the platform has vetted a tradesman. */
export const VerificationStatus = defineEnum('VerificationStatus', ['unverified', 'pending', 'verified', 'rejected']);
export type VerificationStatus = (typeof VerificationStatus.values)[number];

/** The answer of one tradesman to a booking invitation. */
export const InvitationStatus = defineEnum('InvitationStatus', ['pending', 'accepted', 'rejected', 'expired']);
export type InvitationStatus = (typeof InvitationStatus.values)[number];

/** Where an invitation stands as the tradesman it asks sees it. */
export const ProInvitationStatus = defineEnum('ProInvitationStatus', ['pending', 'accepted', 'declined', 'expired']);
export type ProInvitationStatus = (typeof ProInvitationStatus.values)[number];

/** The role of an account; this application signs in as `customer`. */
export const UserRole = defineEnum('UserRole', ['customer', 'contractor', 'admin', 'moderator']);
export type UserRole = (typeof UserRole.values)[number];
