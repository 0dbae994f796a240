import { badRequest } from '../http/errors.ts';
import { text, type JsonObject } from '../validation.ts';

/** Field rules shared by several routes. */
export const phoneRule = {
  max: 40,
  pattern: /^\+\d{10,15}$/,
  patternMessage: 'Telefon raqami "+" va 10–15 ta raqamdan iborat bo‘lishi kerak',
};

export const nameRule = { max: 100 };
export const cityRule = { max: 100 };
export const addressRule = { max: 300 };
export const latitudeRule = { min: -90, max: 90 };
export const longitudeRule = { min: -180, max: 180 };
/** A picture anywhere on the web, or one uploaded to this service; no other scheme and no path of ours. */
export const mediaAddressRule = (key: string) => ({
  max: 500,
  pattern: /^(?:https?:\/\/[^\s/?#]+[^\s]*|\/uploads\/[A-Za-z0-9_-]{22}\.(?:jpg|png|webp))$/,
  patternMessage: `"${key}" http(s) manzil yoki yuklangan fayl manzili bo‘lishi kerak`,
});

export const maxAmount = 1_000_000_000_000;

export const phoneOf = (body: JsonObject) => text(body, 'phone', phoneRule);

/** This service signs in customers only. */
export function requireCustomerRole(body: JsonObject): void {
  if (body.role !== undefined && body.role !== null && body.role !== 'customer') {
    throw badRequest('"role" faqat "customer" bo‘lishi mumkin');
  }
}

/** Path ids are opaque, but a sane length keeps junk out of queries and logs. */
export function pathId(params: unknown, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  if (typeof value !== 'string' || value.length === 0 || value.length > 100) throw badRequest(`"${key}" noto‘g‘ri`);
  return value;
}
