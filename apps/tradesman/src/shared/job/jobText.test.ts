/*
 * Compares budget and distance words in Uzbek with exact strings. The spaces inside an amount are
 * no-break ones, those around the dash are plain.
 */
import { uzbekTranslator } from '@zelmar/design-system';
import { describe, expect, it } from 'vitest';
import { jobSummary } from '#test/fixtures.ts';
import { budgetText, distanceText } from './jobText';

describe("an order's words", () => {
  it.each([
    ['a range as a range', { budget_min: 120000, budget_max: 180000 }, "120\u00A0000 – 180\u00A0000\u00A0so'm"],
    ['a named budget as one amount', { budget_min: 200000, budget_max: 200000 }, "200\u00A0000\u00A0so'm"],
  ])('writes %s', (_case, budget, text) => {
    expect(budgetText(uzbekTranslator, jobSummary(budget))).toBe(text);
  });

  // 0.04 lies under the 0.05 km limit, so it gives null and not 0.0.
  it.each([
    [3.44, '3.4'],
    [0.04, null],
    [null, null],
  ])('writes %s km from him as %s', (km, text) => {
    expect(distanceText(uzbekTranslator, jobSummary({ distance_km: km }))).toBe(text);
  });
});
