import type { BookingSession } from '@zelmar/models';

export interface BookingRepository {
  /** Asks the platform to start assigning a tradesman to the job. */
  startBooking(jobId: string): Promise<BookingSession>;
}
