/*
 * Reads, writes and compares a place given by coordinates and an address, with zeros and an empty
 * text for missing values.
 */
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals } from '../valueEquals.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** Where a job is done. */
export type JobLocation = {
  /**
   * A 0 can be a real coordinate or one that was missing from the JSON.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
};

function create(fields: JobLocation): JobLocation {
  return Object.freeze({ latitude: fields.latitude, longitude: fields.longitude, address: fields.address });
}

/**
 * Takes a reader instead of raw JSON so that an order can pass its nested one, which keeps the
 * outer path in error messages.
 */
export function readJobLocation(r: JsonReader): JobLocation {
  return create({
    latitude: r.number('latitude') ?? 0,
    longitude: r.number('longitude') ?? 0,
    address: r.textOrNull('address') ?? '',
  });
}

export const JobLocation = Object.freeze({
  create,
  fromJson: (json: unknown): JobLocation => readJobLocation(JsonReader.of(json, 'JobLocation')),
  toJson: (value: JobLocation): JsonObject => ({
    latitude: value.latitude,
    longitude: value.longitude,
    address: value.address,
  }),
  equals: (a: JobLocation, b: JobLocation): boolean => valueEquals(a, b),
});
