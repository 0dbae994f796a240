import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { customerOf } from '../http/guard.ts';
import { notFound } from '../http/errors.ts';
import { customerJson, updateCustomer, type ProfileChanges } from '../store/customers.ts';
import { object, text } from '../validation.ts';
import { address, city, latitude, longitude, mediaAddress } from './fields.ts';

type ProfileBody = Partial<
  Record<'full_name' | 'city' | 'address' | 'avatar_url', string> & Record<'latitude' | 'longitude', number>
>;

const profileBody = object({
  // a name may be changed, never cleared: every screen that greets or lists the customer shows it
  full_name: text({ min: 1, max: 100 }),
  city,
  address,
  latitude,
  longitude,
  avatar_url: mediaAddress('avatar_url'),
});

/** Only the fields sent change; texts are kept trimmed. */
const profileChanges = (body: ProfileBody): ProfileChanges => ({
  full_name: body.full_name?.trim(),
  city: body.city?.trim(),
  address: body.address?.trim(),
  latitude: body.latitude,
  longitude: body.longitude,
  avatar_url: body.avatar_url?.trim(),
});

export function profileRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/me', async (request) => customerJson(customerOf(request)));

  api.post<{ Body: ProfileBody }>('/api/me', { schema: { body: profileBody } }, async (request) => {
    const updated = updateCustomer(ctx.db, customerOf(request).id, profileChanges(request.body));
    if (updated === undefined) throw notFound();
    return customerJson(updated);
  });
}
