import { randomUUID } from 'node:crypto';
import type { Db } from '../context.ts';

export interface CustomerRow {
  id: string;
  phone: string;
  full_name: string;
  role: string;
  city: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  avatar_url: string | null;
  created_at: string;
}

export interface ProfileChanges {
  full_name?: string;
  city?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  avatar_url?: string;
}

export const findCustomer = (db: Db, id: string) =>
  db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE id = ?').get(id);

export const findCustomerByPhone = (db: Db, phone: string) =>
  db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE phone = ?').get(phone);

export function insertCustomer(db: Db, row: Omit<CustomerRow, 'id'> & { id?: string }): CustomerRow {
  const customer: CustomerRow = { ...row, id: row.id ?? randomUUID() };
  db.prepare(
    `INSERT INTO customers (id, phone, full_name, role, city, address, latitude, longitude, avatar_url, created_at)
     VALUES (@id, @phone, @full_name, @role, @city, @address, @latitude, @longitude, @avatar_url, @created_at)`,
  ).run(customer);
  return customer;
}

const changeableColumns = ['full_name', 'city', 'address', 'latitude', 'longitude', 'avatar_url'] as const;

export function updateCustomer(db: Db, id: string, changes: ProfileChanges): CustomerRow | undefined {
  const columns = changeableColumns.filter((column) => changes[column] !== undefined);
  if (columns.length > 0) {
    // Column names come from the fixed list above, never from the request.
    const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
    const values = Object.fromEntries(columns.map((column) => [column, changes[column]]));
    db.prepare(`UPDATE customers SET ${assignments} WHERE id = @id`).run({ ...values, id });
  }
  return findCustomer(db, id);
}

export const customerJson = (row: CustomerRow) => ({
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
