import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { customerOf } from '../http/guard.ts';
import { notFound } from '../http/errors.ts';
import { customerJson, updateCustomer, type ProfileChanges } from '../store/customers.ts';
import { bodyObject, optionalRealNumber, optionalText, type JsonObject } from '../validation.ts';
import { addressRule, cityRule, latitudeRule, longitudeRule, mediaAddressRule, nameRule } from './fields.ts';

const avatarRule = mediaAddressRule('avatar_url');

function profileChanges(body: JsonObject): ProfileChanges {
  const changes: ProfileChanges = {
    full_name: optionalText(body, 'full_name', nameRule) ?? undefined,
    city: optionalText(body, 'city', cityRule) ?? undefined,
    address: optionalText(body, 'address', addressRule) ?? undefined,
    latitude: optionalRealNumber(body, 'latitude', latitudeRule),
    longitude: optionalRealNumber(body, 'longitude', longitudeRule),
    avatar_url: optionalText(body, 'avatar_url', avatarRule) ?? undefined,
  };
  return changes;
}

export function profileRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/me', async (request) => customerJson(customerOf(request)));

  api.post('/api/me', async (request) => {
    const changes = profileChanges(bodyObject(request.body));
    const updated = updateCustomer(ctx.db, customerOf(request).id, changes);
    if (updated === undefined) throw notFound();
    return customerJson(updated);
  });
}
