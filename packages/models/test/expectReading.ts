import { expect } from 'vitest';
import { FormatError } from '../src/formatError.ts';

type DeepPartial<T> = T extends readonly unknown[] ? T : T extends object ? { [K in keyof T]?: DeepPartial<T[K]> } : T;

/** What a fixture must read as: the fields it must have, or a message the failure must match. */
export type Reading<T> = DeepPartial<T> | RegExp;

export function expectReading<T>(fromJson: (json: unknown) => T, json: unknown, expected: Reading<T>): void {
  if (!(expected instanceof RegExp)) {
    expect(fromJson(json)).toMatchObject(expected as object);
    return;
  }
  let failure: unknown;
  try {
    fromJson(json);
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(FormatError);
  expect(String(failure)).toMatch(expected);
}
