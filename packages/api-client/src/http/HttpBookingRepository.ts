/*
 * Starts a booking for a job and reads its state back over HTTP, turning each JSON reply into a
 * BookingSession. Both calls put the job id into the path through pathSegment and ask the base
 * class for a client at the time of the request. Starting demands an object in the reply, while
 * the status read accepts a missing one and gives null.
 */
import { BookingSession } from '@zelmar/models';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, optionalObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { BookingRepository } from '../repositories/BookingRepository.ts';

/**
 * Travels in the start body as timeout_minutes, apart from the HTTP limit the constructor hands to
 * the base class.
 */
const BOOKING_TIMEOUT_MINUTES = 90;

export class HttpBookingRepository extends AuthorizedHttpRepository implements BookingRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async startBooking(jobId: string): Promise<BookingSession> {
    const path = `/api/jobs/${pathSegment(jobId)}/bookings/start`;
    const reply = await this.client().post(path, writeJson({ timeout_minutes: BOOKING_TIMEOUT_MINUTES }));
    return readRecord(() => BookingSession.fromJson(expectObject(reply, 'a booking session')));
  }

  /** Asked every 2 seconds while the customer waits, so it waits as long as the service takes. */
  async getBookingStatus(jobId: string): Promise<BookingSession | null> {
    const reply = await this.client(null).get(`/api/jobs/${pathSegment(jobId)}/bookings`);
    const session = optionalObject(reply, 'the booking status');
    return session === null ? null : readRecord(() => BookingSession.fromJson(session));
  }
}
