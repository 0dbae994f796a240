/*
 * Checks that createJobBody sends the preferred date as written, without shifting it between local
 * time and UTC. The request helper fixes the other fields, so the date is the only thing that
 * varies between rows.
 */
import { CreateJobRequest, DateTime, JobLocation } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { createJobBody } from './createJobBody.ts';

// The suite runs in Asia/Tashkent (UTC+05:00), see vitest.config.ts.

const request = (preferredDate: DateTime) =>
  CreateJobRequest.create({
    serviceType: 'plumbing',
    title: 'Kran',
    description: '',
    location: JobLocation.create({ latitude: 41.3, longitude: 69.24, address: 'Chilonzor' }),
    budgetMin: 1,
    budgetMax: 1,
    preferredDate,
    materialProvider: 'negotiable',
    mediaUrls: [],
    estimatedHours: 1,
  });

describe('the preferred date of the create body', () => {
  // Months count from 0 in new Date, so 2 is March. At UTC+5, 01:00 on 14 March is 20:00 on the
  // 13th in UTC, and 23:30Z is 04:30 on the 15th locally.
  it.each([
    ['a local evening', DateTime.fromDate(new Date(2025, 2, 14, 18, 30), false), '2025-03-14'],
    [
      'a local early morning, still the day before in UTC',
      DateTime.fromDate(new Date(2025, 2, 14, 1, 0), false),
      '2025-03-14',
    ],
    [
      'a UTC late evening, already the next day on the wall clock',
      DateTime.parse('2025-03-14T23:30:00Z'),
      '2025-03-14',
    ],
    ['a local date alone', DateTime.parse('2025-12-31'), '2025-12-31'],
  ])('%s is sent as its written date part', (_, preferredDate, sent) => {
    expect(createJobBody(request(preferredDate))).toMatchObject({ preferred_date: sent });
  });
});
