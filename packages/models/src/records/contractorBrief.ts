/*
 * Builds an immutable short contractor record from JSON, filling gaps with defaults. The reader
 * function is exported apart from the record object, so code that already holds a JSON reader can
 * use it without starting from raw JSON.
 */
import { ServiceType } from '../enums/serviceType.ts';
import { VerificationStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';

/** The tradesman currently asked in a booking session. */
export type ContractorBrief = {
  /**
   * A missing id arrives as the text 'null', so a non-empty string does not prove that the reply
   * carried one.
   */
  readonly id: string;
  readonly fullName: string;
  readonly rating: number;
  readonly completedJobs: number;
  readonly serviceArea: string;
  readonly verificationStatus: VerificationStatus;
  readonly specialties: readonly ServiceType[];
  readonly avatarUrl: string | null;
};

/**
 * Freezing is shallow, so the list is copied and frozen separately; the caller's own array stays
 * changeable without affecting the record.
 */
function create(fields: WithOptional<ContractorBrief, 'avatarUrl'>): ContractorBrief {
  return Object.freeze({
    id: fields.id,
    fullName: fields.fullName,
    rating: fields.rating,
    completedJobs: fields.completedJobs,
    serviceArea: fields.serviceArea,
    verificationStatus: fields.verificationStatus,
    specialties: Object.freeze([...fields.specialties]),
    avatarUrl: fields.avatarUrl ?? null,
  });
}

export function readContractorBrief(r: JsonReader): ContractorBrief {
  return create({
    id: r.textForm('id'),
    fullName: r.textOrNull('full_name') ?? '',
    rating: r.number('rating') ?? 0,
    completedJobs: r.integer('completed_jobs'),
    serviceArea: r.textOrNull('service_area') ?? '',
    verificationStatus: r.textFormMember('verification_status', VerificationStatus, 'unverified'),
    specialties: r.textFormList('specialties').map((text) => ServiceType.parse(text)),
    avatarUrl: r.textOrNull('avatar_url'),
  });
}

export const ContractorBrief = Object.freeze({
  create,
  // The label given to the reader appears at the start of its error messages.
  fromJson: (json: unknown): ContractorBrief => readContractorBrief(JsonReader.of(json, 'ContractorBrief')),
  equals: (a: ContractorBrief, b: ContractorBrief): boolean => valueEquals(a, b),
});
