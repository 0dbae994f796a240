/** Wire names of the marketplace's closed vocabularies, in their fixed order. */
export const serviceTypes = [
  'plumbing',
  'electrical',
  'tiling',
  'painting',
  'drywall',
  'renovation',
  'welding',
  'furniture',
  'cleaning',
  'acRepair',
  'roofing',
  'locksmith',
  'appliance',
  'moving',
  'other',
] as const;
/**
 * Derived from the list, so a new trade there makes the compiler demand an entry in each `Record`
 * keyed by this type, such as the labels below and both currencies' hourly rates.
 */
export type ServiceType = (typeof serviceTypes)[number];

export const serviceLabels: Record<ServiceType, string> = {
  plumbing: 'Santexnika',
  electrical: 'Elektr',
  tiling: 'Plitka',
  painting: 'Bo‘yoq',
  drywall: 'Gipsokarton',
  renovation: 'Remont',
  welding: 'Payvandlash',
  furniture: 'Mebel',
  cleaning: 'Tozalash',
  acRepair: 'Konditsioner',
  roofing: 'Tom',
  locksmith: 'Qulf',
  appliance: 'Maishiy texnika',
  moving: 'Ko‘chirish',
  other: 'Boshqa',
};

/**
 * `inProgress` and `disputed` belong to neither group below: the work has begun, but the order has
 * not ended.
 */
export const jobStatuses = [
  'draft',
  'matching',
  'accepted',
  'inProgress',
  'completed',
  'disputed',
  'cancelled',
] as const;
/**
 * `jobsNotStarted` and `jobsEnded` are typed with this, so a misspelt status fails to compile; a
 * new status joins neither group by itself.
 */
export type JobStatus = (typeof jobStatuses)[number];

/** Before the work starts: the order may still be called off, and its tariff comes back. */
export const jobsNotStarted: readonly JobStatus[] = ['draft', 'matching', 'accepted'];
/** Nothing moves any more for these orders. */
export const jobsEnded: readonly JobStatus[] = ['completed', 'cancelled'];

export const materialProviders = ['customer', 'contractor', 'negotiable'] as const;

export type OfferStatus = 'pending' | 'accepted' | 'rejected' | 'withdrawn';
export type MilestoneStatus = 'pending' | 'inProgress' | 'completed' | 'released';
export type EscrowStatus = 'pending' | 'held' | 'released' | 'refunded';
/**
 * `waiting_payment` is in snake case while `inProgress` is in camel case; comparisons need these
 * exact spellings.
 */
export type BookingStatus = 'pending' | 'waiting_payment' | 'assigned' | 'inProgress' | 'cancelled' | 'expired';
export type InvitationStatus = 'pending' | 'accepted' | 'rejected' | 'expired';

export const paymentProviders = ['payme', 'click'] as const;
export type PaymentProvider = (typeof paymentProviders)[number];
