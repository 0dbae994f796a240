/*
 * Reads and changes the signed-in customer's own profile. Both routes take the customer from the
 * session, and a change runs through profileChanges before it reaches the store. Replies have the
 * same shape either way.
 */
import { Type, type Static } from 'typebox';
import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { customerJson, customerReply, updateCustomer, type ProfileChanges } from '../store/customers.ts';
import { text } from '../validation.ts';
import { address, city, latitude, longitude, mediaAddress } from './fields.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

// a name may be changed, never cleared: every screen that greets or lists the customer shows it
const fullName = text({ min: 1, max: 100 });

/**
 * Any subset of the fields may be sent. The avatar must fit the mediaAddress schema, and null is
 * not offered for it here.
 */
const profileBody = Type.Partial(
  Type.Object({ full_name: fullName, city, address, latitude, longitude, avatar_url: mediaAddress('avatar_url') }),
);
type ProfileBody = Static<typeof profileBody>;

/** Only the fields sent change; texts are kept trimmed. */
const profileChanges = (body: ProfileBody): ProfileChanges => ({
  full_name: body.full_name?.trim(),
  city: body.city?.trim(),
  address: body.address?.trim(),
  latitude: body.latitude,
  longitude: body.longitude,
  avatar_url: body.avatar_url?.trim(),
});

export function profileRoutes(api: Api, ctx: ServiceContext): void {
  const reply = { 200: customerReply };
  api.get('/api/me', { schema: { response: reply } }, async (request) => customerJson(customerOf(request)));

  api.post('/api/me', { schema: { body: profileBody, response: reply } }, async (request) => {
    // The id comes from the session and not from the body, so a request can change only the
    // sender's own profile. Fields left out arrive as undefined.
    const updated = updateCustomer(ctx.db, customerOf(request).id, profileChanges(request.body));
    if (updated === undefined) throw notFound('not_found');
    return customerJson(updated);
  });
}
