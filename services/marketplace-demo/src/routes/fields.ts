import { Type } from 'typebox';
import { realNumber, text } from '../validation.ts';

/** Field schemas shared by several routes. */
export const phone = text({
  max: 40,
  pattern: '\\+\\d{10,15}',
  patternMessage: 'Telefon raqami "+" va 10–15 ta raqamdan iborat bo‘lishi kerak',
});

export const personName = text({ max: 100 });
export const city = text({ max: 100 });
export const address = text({ max: 300 });
export const latitude = realNumber(-90, 90);
export const longitude = realNumber(-180, 180);
export const maxAmount = 1_000_000_000_000;

/** Which app signs in: the customer's or the tradesman's; none is the customer's. */
export const role = Type.Unsafe<'customer' | 'contractor' | null>({
  enum: ['customer', 'contractor', null],
  messages: { enum: '"role" faqat "customer" yoki "contractor" bo‘lishi mumkin' },
});

/** A picture uploaded to this service, and nothing else. */
export const uploadAddress = (key: string) =>
  text({
    max: 500,
    pattern: '\\/uploads\\/[A-Za-z0-9_-]{22}\\.(?:jpg|png|webp)',
    patternMessage: `"${key}" yuklangan fayl manzili bo‘lishi kerak`,
  });

/** A picture anywhere on the web, or one uploaded to this service; no other scheme and no path of ours. */
export const mediaAddress = (key: string) =>
  text({
    max: 500,
    pattern: 'https?:\\/\\/[^\\s/?#]+[^\\s]*|\\/uploads\\/[A-Za-z0-9_-]{22}\\.(?:jpg|png|webp)',
    patternMessage: `"${key}" http(s) manzil yoki yuklangan fayl manzili bo‘lishi kerak`,
  });
