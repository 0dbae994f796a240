/*
 * Shows a tradesman his own profile and changes it. Both routes resolve his account and profile
 * from the request and answer in the same shape, built from the two together. A change passes
 * through updateProfile, and the reply uses the profile it returns.
 */
import { Type } from 'typebox';
import { updateProfile } from '../tradesman/profile.ts';
import { proProfileJson, proProfileReply } from '../tradesman/replies.ts';
import { orNull, strictObject, text, wholeNumber } from '../validation.ts';
import { city, latitude, longitude, maxAmount, uploadAddress } from './fields.ts';
import { trimmedAll, workPhotos } from './proFields.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/**
 * Every field may be left out, so the app can send just what changed. Only avatar_url also accepts
 * null.
 */
const profileBody = Type.Partial(
  strictObject({
    full_name: text({ min: 1, max: 100 }),
    specialties: Type.Array(Type.String({ maxLength: 40 }), { maxItems: 15 }),
    city,
    service_area: text({ max: 200 }),
    latitude,
    longitude,
    price_min: wholeNumber(0, maxAmount),
    price_max: wholeNumber(0, maxAmount),
    avatar_url: orNull(uploadAddress('avatar_url')),
    portfolio_urls: workPhotos('portfolio_urls', 12),
  }),
);

/** The tradesman's own profile: what customers see of him, and what makes him findable. */
export function proProfileRoutes(api: Api, ctx: ServiceContext): void {
  const reply = { 200: proProfileReply };
  api.get('/api/pro/me', { schema: { response: reply } }, async (request) => {
    const { account, tradesman } = await requestedTradesman(ctx, request);
    return proProfileJson(tradesman, account);
  });

  api.put('/api/pro/me', { schema: { body: profileBody, response: reply } }, async (request) => {
    const { account, tradesman } = await requestedTradesman(ctx, request);
    const { body } = request;
    // A field left out goes on as undefined. avatar_url has three cases: left out gives undefined,
    // null stays null, and an address is trimmed; the outer test is needed because `?? null` alone
    // would turn a missing field into null. portfolio_urls is tested for the same reason:
    // trimmedAll makes an empty list of undefined, which would look like a list sent empty.
    const updated = await updateProfile(ctx, tradesman, {
      full_name: body.full_name?.trim(),
      specialties: body.specialties?.map((trade) => trade.trim()),
      city: body.city?.trim(),
      service_area: body.service_area?.trim(),
      latitude: body.latitude,
      longitude: body.longitude,
      price_min: body.price_min,
      price_max: body.price_max,
      avatar_url: body.avatar_url === undefined ? undefined : (body.avatar_url?.trim() ?? null),
      portfolio_urls: body.portfolio_urls === undefined ? undefined : trimmedAll(body.portfolio_urls),
    });
    // The account is the one resolved before the update; only the profile half of the reply comes
    // from updateProfile.
    return proProfileJson(updated, account);
  });
}
