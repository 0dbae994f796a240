/*
 * Builds contractor, user and offer models through `create`, from camelCase fields. The caller's
 * fields are spread last, so they win over the defaults, and an explicit `undefined` also replaces
 * one.
 */
import { ContractorProfile, Offer, UserProfile } from '@zelmar/models';

/**
 * Derived from `create`, so the accepted overrides follow the model's signature.
 */
type ProfileFields = Parameters<typeof ContractorProfile.create>[0];

export function contractorFixture(fields: Partial<ProfileFields> = {}): ContractorProfile {
  return ContractorProfile.create({
    id: 'c1',
    userId: 'u1',
    fullName: 'Bekzod Aliyev',
    specialties: ['plumbing'],
    experienceYears: 7,
    serviceArea: 'Toshkent',
    priceMin: 150000,
    priceMax: 400000,
    rating: 4.8,
    completedJobs: 120,
    verificationStatus: 'verified',
    portfolioUrls: [],
    currency: 'UZS',
    ...fields,
  });
}

/**
 * The default id `user-1` is not the contractor's `userId` `u1`: the two defaults are separate
 * accounts.
 */
export function userFixture(fields: Partial<Parameters<typeof UserProfile.create>[0]> = {}): UserProfile {
  return UserProfile.create({
    id: 'user-1',
    phone: '+998901234567',
    fullName: 'Aziz Karimov',
    role: 'customer',
    city: 'Toshkent',
    address: 'Amir Temur 1',
    latitude: 41.31,
    longitude: 69.28,
    ...fields,
  });
}

/**
 * `contractorId` matches the default contractor's `id`; change both to keep them paired.
 */
export function offerFixture(fields: Partial<Parameters<typeof Offer.create>[0]> = {}): Offer {
  return Offer.create({
    id: 'o1',
    jobId: 'job-1',
    contractorId: 'c1',
    price: 500000,
    estimatedDays: 3,
    message: 'Ertaga boshlayman',
    status: 'pending',
    currency: 'UZS',
    ...fields,
  });
}
