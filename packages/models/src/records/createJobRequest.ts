import type { DateTime } from '../dateTime.ts';
import type { ServiceType } from '../enums/serviceType.ts';
import type { MaterialProvider } from '../enums/statuses.ts';
import type { WithOptional } from '../valueEquals.ts';
import type { JobLocation } from './jobLocation.ts';

/** What the application sends to create a job. */
export type CreateJobRequest = {
  readonly serviceType: ServiceType;
  readonly title: string;
  readonly description: string;
  readonly location: JobLocation;
  readonly budgetMin: number;
  readonly budgetMax: number;
  /** Only its date part is sent. */
  readonly preferredDate: DateTime;
  readonly materialProvider: MaterialProvider;
  readonly mediaUrls: readonly string[];
  readonly estimatedHours: number;
  /** The wished time of day as the caller formats it, e.g. "09:30". */
  readonly preferredTime: string | null;
  /** Address details, in the caller's key order. */
  readonly deliveryDetails: Readonly<Record<string, string>> | null;
  /** The tradesman booked from his profile; none for an order from the form. */
  readonly bookedContractorId: string | null;
};

export const CreateJobRequest = Object.freeze({
  create: (
    fields: WithOptional<CreateJobRequest, 'preferredTime' | 'deliveryDetails' | 'bookedContractorId'>,
  ): CreateJobRequest =>
    Object.freeze({
      serviceType: fields.serviceType,
      title: fields.title,
      description: fields.description,
      location: fields.location,
      budgetMin: fields.budgetMin,
      budgetMax: fields.budgetMax,
      preferredDate: fields.preferredDate,
      materialProvider: fields.materialProvider,
      mediaUrls: Object.freeze([...fields.mediaUrls]),
      estimatedHours: fields.estimatedHours,
      preferredTime: fields.preferredTime ?? null,
      deliveryDetails: fields.deliveryDetails ? Object.freeze({ ...fields.deliveryDetails }) : null,
      bookedContractorId: fields.bookedContractorId ?? null,
    }),
});
