/*
 * Tests signing in, restoring and signing out as a tradesman on a device whose store may also hold
 * a customer's session. The two sessions use separate keys, zelmar_token and zelmar_user against
 * zelmar_pro_token and zelmar_pro_user. Most checks therefore compare the whole store, so that a
 * lost customer entry or an unexpected extra one fails the test.
 */
import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { json, serveDuringTests, type Reply } from '../../test/support/testServer.ts';

const server = serveDuringTests();

const tradesmanUserJson = {
  id: 'u7',
  phone: '+998901112233',
  full_name: 'Sardor',
  role: 'contractor',
  city: 'Toshkent',
  address: '',
  latitude: 41.31,
  longitude: 69.24,
  avatar_url: null,
  created_at: '2025-01-10T09:00:00.000Z',
};
const profileJson = {
  id: 'c7',
  user_id: 'u7',
  phone: '+998901112233',
  full_name: 'Sardor Elektrik',
  specialties: ['electrical'],
  city: 'Toshkent',
  service_area: 'Chilonzor',
  latitude: 41.31,
  longitude: 69.24,
  avatar_url: '/uploads/me.jpg',
};
// both apps live on one origin: a customer signed in on the same device keeps his session
const customerSession = { zelmar_token: 'cust-1', zelmar_user: 'u1|+998901234567|Aziz|customer|Toshkent' };

/**
 * The entries are what the store holds before the test acts, as if left by an earlier start.
 */
const tradesmanAuth = (entries: Record<string, string> = {}) =>
  authFor(server.current.baseUrl, entries, 5000, 'contractor');

describe('a tradesman’s sign-in', () => {
  it('asks for the code and signs in as a tradesman, his session kept beside a customer’s', async () => {
    const { auth, store } = tradesmanAuth(customerSession);
    // One handler serves both steps: the code request gets a plain confirmation, any other path
    // the token and user.
    server.current.respondWith((request) =>
      request.path === '/api/auth/otp' ? json({ ok: true }) : json({ token: 'pro-1', user: tradesmanUserJson }),
    );
    await auth.sendOtp('+998901112233');
    const user = await auth.verifyOtp('+998901112233', '580917');
    const [otp, verify] = server.current.requests;
    expect(otp?.body).toBe('{"phone":"+998901112233","role":"contractor"}');
    // A name and city not given are sent as null, not left out, and the role goes with both
    // requests.
    expect(verify?.body).toBe(
      '{"phone":"+998901112233","otp":"580917","full_name":null,"city":null,"role":"contractor"}',
    );
    expect([user.id, user.role, auth.token]).toEqual(['u7', 'contractor', 'pro-1']);
    // The user is stored as id, phone, name, role and city joined by bars.
    expect(store.snapshot()).toEqual({
      ...customerSession,
      zelmar_pro_token: 'pro-1',
      zelmar_pro_user: 'u7|+998901112233|Sardor|contractor|Toshkent',
    });
  });

  it('a phone of the other app is refused in the service’s words', async () => {
    const { auth, store } = tradesmanAuth();
    server.current.respondWith(() => json({ error: 'Bu raqam mijoz ilovasida', code: 'wrong_app' }, 403));
    const failure: unknown = await auth.verifyOtp('+998901234567', '580917').catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'ApiException', status: 403, code: 'wrong_app', reason: 'service' });
    // A refused sign-in must leave nothing behind, neither token nor user.
    expect(store.snapshot()).toEqual({});
  });
});

describe('a tradesman’s session at the next start', () => {
  it('is confirmed by his own profile and names his account', async () => {
    // Only the token is stored, without a user entry, so all user data below must come from the
    // profile.
    const { auth } = tradesmanAuth({ ...customerSession, zelmar_pro_token: 'pro-1' });
    server.current.respondWith(() => json(profileJson));
    const user = await auth.restoreSession();
    const request = server.current.onlyRequest();
    expect([request.target, request.headers.authorization]).toEqual(['/api/pro/me', 'Bearer pro-1']);
    // The id is the profile's user_id, u7, and not its own id, c7, so it matches the id given at
    // sign-in.
    expect(user).toMatchObject({
      id: 'u7',
      role: 'contractor',
      fullName: 'Sardor Elektrik',
      phone: '+998901112233',
      avatarUrl: '/uploads/me.jpg',
    });
    expect(auth.userConfirmed).toBe(true);
  });

  it('opens no session from a customer’s token', async () => {
    const { auth } = tradesmanAuth(customerSession);
    await expect(auth.restoreSession()).resolves.toBeNull();
    // The customer's token is not even tried: without zelmar_pro_token the answer is null and no
    // request goes out.
    expect(server.current.requests).toHaveLength(0);
  });

  // A refusal and an unreadable profile end alike: no session, and the pro token is dropped. The
  // second profile fails on an unknown specialty.
  it.each<{ name: string; reply: Reply }>([
    { name: 'a token the service refuses', reply: json({ error: 'Faqat ustalar uchun', code: 'tradesmen_only' }, 403) },
    { name: 'a profile that does not read', reply: json({ ...profileJson, specialties: ['magic'] }) },
  ])('after $name forgets only his own token', async ({ reply }) => {
    const { auth, store } = tradesmanAuth({ ...customerSession, zelmar_pro_token: 'pro-1' });
    server.current.respondWith(() => reply);
    await expect(auth.restoreSession()).resolves.toBeNull();
    expect(store.snapshot()).toEqual(customerSession);
  });

  it('signing out leaves a customer’s session alone', async () => {
    const { auth, store } = tradesmanAuth({ ...customerSession, zelmar_pro_token: 'pro-1', zelmar_pro_user: 'x' });
    await auth.signOut();
    // Both pro entries must go, the user as well as the token.
    expect(store.snapshot()).toEqual(customerSession);
  });
});
