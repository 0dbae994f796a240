/*
 * Derives the type, the ordered values, the labels and a tolerant parser of the trades from a
 * single table.
 */
import { defineLabelledEnum } from './defineEnum.ts';

/**
 * The order of the keys becomes the order of `values`, and the keys themselves are the wire names.
 */
const base = defineLabelledEnum('ServiceType', {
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
});

/** The trades. */
export type ServiceType = (typeof base.values)[number];

export const ServiceType = Object.freeze({
  ...base,
  /** The member with exactly this name; `other` when none has it. */
  parse: (text: string): ServiceType => base.fromName(text) ?? 'other',
});
