/*
 * Pins down the hub's summary line and its choice of work photos, using fixture tradesmen that
 * differ only in the fields under test.
 */
import { uzbekTranslator } from '@zelmar/design-system';
import { describe, expect, it } from 'vitest';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { hubSummaryLine, workSamplePhotos } from './hubSummary';

describe('hubSummaryLine', () => {
  // The average is rounded only for display: 4.5, 4.8 and 5 add up to 14.3, a mean of about 4.77
  // shown as 4.8, and 4 with 4.25 gives 4.125, shown as 4.1. An empty list shows 0.0 because
  // averageRating returns 0 before it would divide by zero.
  it.each([
    { ratings: [], line: '0\u00A0Ustalar · ⭐ 0.0' },
    { ratings: [5], line: '1\u00A0Ustalar · ⭐ 5.0' },
    { ratings: [4.5, 4.8, 5], line: '3\u00A0Ustalar · ⭐ 4.8' },
    { ratings: [4, 4.25], line: '2\u00A0Ustalar · ⭐ 4.1' },
    { ratings: [0, 0], line: '2\u00A0Ustalar · ⭐ 0.0' },
  ])('ratings $ratings → $line', ({ ratings, line }) => {
    const contractors = ratings.map((rating, index) => contractorFixture({ id: `c${index}`, rating }));
    expect(hubSummaryLine(contractors, false, uzbekTranslator)).toBe(line);
  });
});

describe('workSamplePhotos', () => {
  it('keeps web addresses only, in tradesman order', () => {
    // Each photo carries its owner's name because the portfolios are flattened into one list.
    const contractors = [
      contractorFixture({
        fullName: 'Akmal Rahimov',
        portfolioUrls: ['http://a/1.png', '/uploads/2.png', 'https://a/3.png'],
      }),
      contractorFixture({ portfolioUrls: [] }),
      contractorFixture({ fullName: 'Bobur Xolmatov', portfolioUrls: ['data:image/png;base64,AAA', 'http://b/4.png'] }),
    ];
    expect(workSamplePhotos(contractors)).toEqual([
      { src: 'http://a/1.png', owner: 'Akmal Rahimov' },
      { src: 'https://a/3.png', owner: 'Akmal Rahimov' },
      { src: 'http://b/4.png', owner: 'Bobur Xolmatov' },
    ]);
  });

  it('stops at eight photos out of twenty', () => {
    // The first tradesman's ten addresses already exceed the limit, so the result is numbers 0 to
    // 7 of that portfolio and nothing from the second.
    const urls = Array.from({ length: 10 }, (_, index) => `http://p/${index}.png`);
    const contractors = [contractorFixture({ portfolioUrls: urls }), contractorFixture({ portfolioUrls: urls })];
    expect(workSamplePhotos(contractors).map((sample) => sample.src)).toEqual(urls.slice(0, 8));
  });

  it('gives nothing when no address is loadable', () => {
    expect(workSamplePhotos([contractorFixture({ portfolioUrls: ['/x.png', ''] })])).toEqual([]);
  });
});
