/*
 * Fixes the wire names, their order, the display labels and the handling of unknown names for the
 * enumerations. The tables repeat the definitions as literals on purpose: renaming, reordering or
 * relabelling a member fails here until the table is changed too. `parse` falls back to a default
 * member, whereas `fromName` answers null and leaves the choice to its caller.
 */
import { describe, expect, it } from 'vitest';
import { JobStatus } from './jobStatus.ts';
import { ServiceType } from './serviceType.ts';
import {
  BookingStatus,
  EscrowStatus,
  InvitationStatus,
  MaterialProvider,
  MilestoneStatus,
  OfferStatus,
  UserRole,
  VerificationStatus,
} from './statuses.ts';

describe('labelled enumerations', () => {
  it.each([
    [
      'ServiceType',
      ServiceType,
      [
        ['plumbing', 'Santexnika'],
        ['electrical', 'Elektr'],
        ['tiling', 'Plitka'],
        ['painting', 'Bo\u2018yoq'],
        ['drywall', 'Gipsokarton'],
        ['renovation', 'Remont'],
        ['welding', 'Payvandlash'],
        ['furniture', 'Mebel'],
        ['cleaning', 'Tozalash'],
        ['acRepair', 'Konditsioner'],
        ['roofing', 'Tom'],
        ['locksmith', 'Qulf'],
        ['appliance', 'Maishiy texnika'],
        ['moving', 'Ko\u2018chirish'],
        ['other', 'Boshqa'],
      ],
    ],
    [
      'JobStatus',
      JobStatus,
      [
        ['draft', 'Qoralama'],
        ['matching', 'Usta qidirilmoqda'],
        ['accepted', 'Qabul qilindi'],
        ['inProgress', 'Jarayonda'],
        ['completed', 'Tugallangan'],
        ['disputed', 'Nizo'],
        ['cancelled', 'Bekor qilindi'],
      ],
    ],
    [
      'BookingStatus',
      BookingStatus,
      [
        ['pending', 'Kutilmoqda'],
        ['waiting_payment', 'To\u2018lov kutilyapti'],
        ['assigned', 'Usta tanlandi'],
        ['inProgress', 'Jarayonda'],
        ['cancelled', 'Bekor qilindi'],
        ['expired', 'Muddati tugadi'],
      ],
    ],
    [
      'EscrowStatus',
      EscrowStatus,
      [
        ['pending', 'Kutilmoqda'],
        ['held', 'Qulflangan'],
        ['released', 'O\u0027tkazildi'],
        ['refunded', 'Qaytarildi'],
      ],
    ],
  ] as const)('%s members, in order, with their exact labels', (_, enumeration, table) => {
    // Across the rows `label` accepts different member types, so it is widened to take any string;
    // the members passed come from the same enumeration.
    const label = enumeration.label as (member: string) => string;
    // Comparing the pairs as one list checks membership, order and labels together, so an extra
    // member fails as well.
    expect(enumeration.values.map((member) => [member, label(member)])).toEqual(table);
  });
});

describe('enumerations without labels', () => {
  it.each([
    [MaterialProvider, ['customer', 'contractor', 'negotiable']],
    [OfferStatus, ['pending', 'accepted', 'rejected', 'withdrawn']],
    [MilestoneStatus, ['pending', 'inProgress', 'completed', 'released']],
    [VerificationStatus, ['unverified', 'pending', 'verified', 'rejected']],
    [InvitationStatus, ['pending', 'accepted', 'rejected', 'expired']],
    [UserRole, ['customer', 'contractor', 'admin', 'moderator']],
  ] as const)('%o', (enumeration, members) => {
    expect(enumeration.values).toEqual(members);
  });
});

describe('parsing member names', () => {
  // Matching is exact: case, underscores and a leading space all count. 'constructor' gives
  // `other` because the lookup searches the list of members and never an object's properties,
  // where an inherited name would be found.
  it.each([
    ['acRepair', 'acRepair'],
    ['plumbing', 'plumbing'],
    ['ac_repair', 'other'],
    ['AcRepair', 'other'],
    ['', 'other'],
    [' plumbing', 'other'],
    ['constructor', 'other'],
  ])('ServiceType.parse(%j) is %s', (text, member) => {
    expect(ServiceType.parse(text)).toBe(member);
  });

  // An unknown spelling is not an error: 'COMPLETED' finds no member and becomes `matching`, not
  // `completed`.
  it.each([
    ['inProgress', 'inProgress'],
    ['in_progress', 'matching'],
    ['COMPLETED', 'matching'],
    ['toString', 'matching'],
  ])('JobStatus.parse(%j) is %s', (text, member) => {
    expect(JobStatus.parse(text)).toBe(member);
  });

  // `waiting_payment` is spelled with an underscore, unlike `inProgress` in the same enumeration,
  // so its camel-case form gives null.
  it.each([
    [BookingStatus, 'waiting_payment', 'waiting_payment'],
    [BookingStatus, 'waitingPayment', null],
    [OfferStatus, 'Pending', null],
    [UserRole, 'hasOwnProperty', null],
    [MilestoneStatus, 'inProgress', 'inProgress'],
  ] as const)('%o.fromName(%j) is %s', (enumeration, text, member) => {
    expect(enumeration.fromName(text)).toBe(member);
  });
});
