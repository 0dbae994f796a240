import type { BookingSession } from '@zelmar/models';

export interface BookingRepository {
  /** Asks the platform to start assigning a tradesman to the job. */
  startBooking(jobId: string): Promise<BookingSession>;
  /** Where the job's assignment stands, or null before the platform has started one. */
  getBookingStatus(jobId: string): Promise<BookingSession | null>;
}
