/*
 * Checks how text from an address becomes a trade or the sign-in parameters, including unknown,
 * empty and missing values.
 */
import { describe, expect, it } from 'vitest';
import { categoryService, createJobService, otpParams } from './routeParams';

describe('location parameters', () => {
  it.each([
    ['plumbing', 'plumbing'],
    ['acRepair', 'acRepair'],
    ['ac_repair', 'other'],
    ['xyz', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('the trade hub reads %j as %s', (param, expected) => {
    expect(categoryService(param)).toBe(expected);
  });

  // Unlike the trade hub, this reader matches case and spelling exactly and answers null instead
  // of `other`.
  it.each([
    ['?service=acRepair', 'acRepair'],
    ['?service=ac_repair', null],
    ['?service=Plumbing', null],
    ['?service=', null],
    ['', null],
  ])('the create-order screen reads %j as %s', (search, expected) => {
    expect(createJobService(new URLSearchParams(search))).toBe(expected);
  });

  // `%2B` decodes to a plus sign, while a bare plus would become a space. An empty name stays
  // empty; a missing one is null.
  it.each([
    ['?phone=%2B998901234567&name=Aziz%20Karimov', { phone: '+998901234567', name: 'Aziz Karimov' }],
    ['?phone=%2B998&name=', { phone: '+998', name: '' }],
    ['', { phone: '', name: null }],
  ])('the code screen reads %j', (search, expected) => {
    expect(otpParams(new URLSearchParams(search))).toEqual(expected);
  });
});
