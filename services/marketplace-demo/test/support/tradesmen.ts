import { freshPhone, type RunningService } from './service.ts';

type Json = Record<string, unknown>;

/** A point in Almaty, and the profile of a plumber who works there. */
export const almaty = { latitude: 43.238949, longitude: 76.889709 };
export const almatyPlumber = {
  full_name: 'Test Usta',
  specialties: ['plumbing'],
  city: 'Almaty',
  service_area: 'Almaty, Bostandyq',
  ...almaty,
  price_min: 10_000,
  price_max: 60_000,
};

/** Signs a new tradesman in through his app and fills in his profile; his token and profile. */
export async function tradesmanWithProfile(
  service: RunningService,
  profile: Json = almatyPlumber,
  phone = freshPhone(),
): Promise<{ token: string; profile: Json }> {
  const { token } = await service.signIn(phone, null, 'contractor');
  const reply = await service.request('PUT', '/api/pro/me', { token, body: profile });
  if (reply.status !== 200) throw new Error(`profile: ${reply.status} ${reply.text}`);
  return { token, profile: reply.body as Json };
}

/** A PNG the account uploads; its address on the service. */
export async function uploadedPicture(service: RunningService, token: string): Promise<string> {
  const bytes = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
  const reply = await service.request('POST', '/api/uploads', {
    token,
    body: { filename: 'work.png', data: bytes.toString('base64') },
  });
  if (reply.status !== 201) throw new Error(`upload: ${reply.status} ${reply.text}`);
  return (reply.body as { url: string }).url;
}
