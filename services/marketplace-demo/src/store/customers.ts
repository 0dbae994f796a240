/*
 * Reads, adds and updates customers and shapes them for API replies. Lookups give undefined when
 * nobody matches, and an update reads the row again to return what is now stored. Code that counts
 * something per customer should take lockCustomer first, in the same transaction as the count and
 * the write that follows.
 */
import { randomUUID } from 'node:crypto';
import { Type, type Static } from 'typebox';
import { forUpdate } from '../db/locks.ts';
import { preparedOnce } from '../db/statements.ts';
import { orNull } from '../validation.ts';
import type { Db } from '../context.ts';

export interface CustomerRow {
  id: string;
  phone: string;
  full_name: string;
  role: string;
  city: string;
  address: string;
  /**
   * May be null, but a profile update cannot set it back to null once it has a value.
   */
  latitude: number | null;
  longitude: number | null;
  avatar_url: string | null;
  created_at: string;
}

/**
 * A field left out stays as it is. Phone and role are missing here, so updateCustomer cannot
 * change them.
 */
export interface ProfileChanges {
  full_name?: string;
  city?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  avatar_url?: string;
}

const statements = preparedOnce((db) => ({
  byId: db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE id = ?'),
  lock: db.prepare<[string], { id: string }>(`SELECT id FROM customers WHERE id = ?${forUpdate(db)}`),
  byPhone: db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE phone = ?'),
  revision: db.prepare<[string], { revision: number }>('SELECT revision FROM customer_revisions WHERE customer_id = ?'),
  insert: db.prepare<[CustomerRow]>(
    `INSERT INTO customers (id, phone, full_name, role, city, address, latitude, longitude, avatar_url, created_at)
     VALUES (@id, @phone, @full_name, @role, @city, @address, @latitude, @longitude, @avatar_url, @created_at)`,
  ),
  // A field given as null is left as it is: every change a customer can make names a value.
  update: db.prepare<[Record<keyof ProfileChanges | 'id', string | number | null>]>(
    `UPDATE customers SET full_name = COALESCE(@full_name, full_name), city = COALESCE(@city, city),
       address = COALESCE(@address, address), latitude = COALESCE(@latitude, latitude),
       longitude = COALESCE(@longitude, longitude), avatar_url = COALESCE(@avatar_url, avatar_url)
     WHERE id = @id`,
  ),
}));

export const findCustomer = async (db: Db, id: string) => await statements(db).byId.get(id);

/** Holds the customer until the transaction ends: his quotas and allowances are counted one step at a time. */
export const lockCustomer = async (db: Db, id: string) => {
  // The row is read only for its lock and the result is dropped, so an unknown id passes without
  // an error and locks nothing. Call it before reading the counts, or two requests could both act
  // on the same old number.
  await statements(db).lock.get(id);
};

export const findCustomerByPhone = async (db: Db, phone: string) => await statements(db).byPhone.get(phone);

/** Moves on with every change of the customer's orders, their offers, his payments and their moves. */
export const customerRevision = async (db: Db, id: string) => (await statements(db).revision.get(id))?.revision ?? 0;

export async function insertCustomer(db: Db, row: Omit<CustomerRow, 'id'> & { id?: string }): Promise<CustomerRow> {
  // `id` comes after the spread, so an id passed as undefined is still replaced by a new one.
  const customer: CustomerRow = { ...row, id: row.id ?? randomUUID() };
  await statements(db).insert.run(customer);
  return customer;
}

/**
 * Answers undefined when there is no such customer.
 */
export async function updateCustomer(db: Db, id: string, changes: ProfileChanges): Promise<CustomerRow | undefined> {
  // With nothing to change the write is skipped, and the current row is still returned.
  if (Object.values(changes).some((value) => value !== undefined)) {
    // Every named parameter must be present, so absent fields go in as null, which COALESCE reads
    // as "keep". `??` lets a latitude of 0 through as a real value, where `||` would turn it into
    // null and lose it.
    await statements(db).update.run({
      id,
      full_name: changes.full_name ?? null,
      city: changes.city ?? null,
      address: changes.address ?? null,
      latitude: changes.latitude ?? null,
      longitude: changes.longitude ?? null,
      avatar_url: changes.avatar_url ?? null,
    });
  }
  return await findCustomer(db, id);
}

export const customerReply = Type.Object({
  id: Type.String(),
  phone: Type.String(),
  full_name: Type.String(),
  role: Type.String(),
  city: Type.String(),
  address: Type.String(),
  latitude: orNull(Type.Number()),
  longitude: orNull(Type.Number()),
  avatar_url: orNull(Type.String()),
  created_at: Type.String(),
});

/**
 * Fields are copied by name, so a new column stays out of replies until it is added both here and
 * in customerReply.
 */
export const customerJson = (row: CustomerRow): Static<typeof customerReply> => ({
  id: row.id,
  phone: row.phone,
  full_name: row.full_name,
  role: row.role,
  city: row.city,
  address: row.address,
  latitude: row.latitude,
  longitude: row.longitude,
  avatar_url: row.avatar_url,
  created_at: row.created_at,
});
