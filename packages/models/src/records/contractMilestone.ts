import { MilestoneStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** One paid stage of a contract; read strictly. */
export type ContractMilestone = {
  readonly id: string;
  readonly title: string;
  /** The key of a title the service named, worded by the app; null for a title of anyone else. */
  readonly titleKey: string | null;
  readonly amount: number;
  /** The stage's number as the service gives it. */
  readonly order: number;
  readonly status: MilestoneStatus;
  /** Pictures the tradesman took of the finished stage. */
  readonly photoUrls: readonly string[];
};

function create(fields: WithOptional<ContractMilestone, 'titleKey' | 'photoUrls'>): ContractMilestone {
  return Object.freeze({
    id: fields.id,
    title: fields.title,
    titleKey: fields.titleKey ?? null,
    amount: fields.amount,
    order: fields.order,
    status: fields.status,
    photoUrls: Object.freeze([...(fields.photoUrls ?? [])]),
  });
}

export function readContractMilestone(r: JsonReader): ContractMilestone {
  return create({
    id: r.requiredString('id'),
    title: r.requiredString('title'),
    titleKey: r.textOrNull('title_key'),
    amount: r.requiredInteger('amount'),
    order: r.requiredInteger('order'),
    status: r.strictMember('status', MilestoneStatus),
    photoUrls: r.textFormList('photo_urls'),
  });
}

export const ContractMilestone = Object.freeze({
  create,
  fromJson: (json: unknown): ContractMilestone => readContractMilestone(JsonReader.of(json, 'ContractMilestone')),
  toJson: (value: ContractMilestone): JsonObject => ({
    id: value.id,
    title: value.title,
    title_key: value.titleKey,
    amount: value.amount,
    order: value.order,
    status: value.status,
    photo_urls: [...value.photoUrls],
  }),
  equals: (a: ContractMilestone, b: ContractMilestone): boolean => valueEquals(a, b),
});
