import { defaultUserLatitude, defaultUserLongitude, ProProfile, UserProfile, type UserRole } from '@zelmar/models';
import { withMappedErrors } from '../auth/ApiException.ts';
import { deviceKeysOf, _decodeUser, _encodeUser, type SessionKeys } from '../auth/deviceSession.ts';
import { joinUrl, type ApiConfig } from '../config/ApiConfig.ts';
import { HttpClient } from '../transport/HttpClient.ts';
import { writeJson, type JsonValue } from '../transport/jsonWriter.ts';
import { expectObject, ReplyShapeError } from '../transport/replyShape.ts';
import { TransportError } from '../transport/TransportError.ts';
import { resolveTimeLimit, STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import { UPLOAD_PATH, uploadBody, uploadedAddress } from './upload.ts';
import type { AuthRepository, ProfileChanges } from '../repositories/AuthRepository.ts';
import type { KeyValueStore } from '../store/KeyValueStore.ts';

const PROFILE_KEYS = [
  ['fullName', 'full_name'],
  ['city', 'city'],
  ['address', 'address'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['avatarUrl', 'avatar_url'],
] as const satisfies readonly (readonly [keyof ProfileChanges, string])[];

const PROFILE_REALS = new Set(['latitude', 'longitude']);
const ME_PATH = '/api/me';
// a tradesman's token opens none of the customer's endpoints, so his session is confirmed by his own profile
const PRO_ME_PATH = '/api/pro/me';

/**
 * Signs a customer or a tradesman in (its role), keeps the session token (also on the device) and edits
 * a customer's profile; a tradesman's profile is edited through the tradesman repository.
 */
export class HttpAuthRepository implements AuthRepository {
  private _user: UserProfile | null = null;
  private _token: string | null = null;
  private _userConfirmed = true;
  /** Limit for waiting for and reading a reply in milliseconds, or null for none. */
  readonly timeLimitMs: number | null;
  private readonly keys: SessionKeys;

  constructor(
    readonly config: ApiConfig,
    readonly role: UserRole,
    private readonly deviceStore: KeyValueStore,
    options: TimeLimitOptions = {},
  ) {
    this.timeLimitMs = resolveTimeLimit(options, STANDARD_TIME_LIMIT_MS);
    this.keys = deviceKeysOf(role);
  }

  get user(): UserProfile | null {
    return this._user;
  }

  /** The session token; every other repository sends it. */
  get token(): string | null {
    return this._token;
  }

  /** False while the held user is the device's copy, kept because the service could not be reached. */
  get userConfirmed(): boolean {
    return this._userConfirmed;
  }

  async sendOtp(phone: string): Promise<void> {
    const body = writeJson({ phone, role: this.role });
    await withMappedErrors(() => this.client(false).post('/api/auth/otp', body));
  }

  async verifyOtp(phone: string, otp: string, fullName: string | null = null): Promise<UserProfile> {
    const body = writeJson({ phone, otp, full_name: fullName, city: null, role: this.role });
    const reply = expectObject(
      await withMappedErrors(() => this.client(false).post('/api/auth/verify', body)),
      'the sign-in reply',
    );
    const token = reply['token'];
    if (typeof token !== 'string') throw new ReplyShapeError('Unexpected reply: the sign-in reply has no text "token"');
    this._token = token;
    const user = UserProfile.fromJson(expectObject(reply['user'], 'the signed-in "user"'));
    this.hold(user);
    await this.deviceStore.write(this.keys.token, token);
    await this.deviceStore.write(this.keys.user, _encodeUser(user));
    return user;
  }

  async restoreSession(): Promise<UserProfile | null> {
    const token = await this.deviceStore.read(this.keys.token);
    this._token = token;
    if (token === null) return null;
    let reply: unknown;
    try {
      reply = await this.client(true).get(this.role === 'contractor' ? PRO_ME_PATH : ME_PATH);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      if (rejectsToken(error)) {
        await this.forgetStoredToken();
        return null;
      }
      return this.storedSession();
    }
    let user: UserProfile;
    try {
      user = this.sessionUser(expectObject(reply, 'the profile'));
    } catch {
      await this.forgetStoredToken();
      return null;
    }
    this.hold(user);
    // the copy is what the next start without the service opens with, so it follows the service
    const copy = _encodeUser(user);
    if ((await this.deviceStore.read(this.keys.user)) !== copy) await this.deviceStore.write(this.keys.user, copy);
    return user;
  }

  /**
   * The service could not be reached or failed: the session is not over. It goes on from the device's
   * copy of the user, token held, until the service answers; without a copy it waits for the next start.
   */
  private async storedSession(): Promise<UserProfile | null> {
    const copy = _decodeUser(await this.deviceStore.read(this.keys.user));
    if (copy === null) {
      this._token = null;
      return null;
    }
    this._user = copy;
    this._userConfirmed = false;
    return copy;
  }

  async signOut(): Promise<void> {
    try {
      await this.client(true).post('/api/auth/logout');
    } catch {
      // signing out on the device must not depend on the service
    }
    this._user = null;
    this._userConfirmed = true;
    this._token = null;
    await this.deviceStore.remove(this.keys.token);
    await this.deviceStore.remove(this.keys.user);
  }

  async updateProfile(changes: ProfileChanges): Promise<UserProfile> {
    const fields: Record<string, JsonValue> = {};
    for (const [field, key] of PROFILE_KEYS) {
      const value = changes[field];
      if (value !== undefined) fields[key] = value;
    }
    const body = writeJson(fields, PROFILE_REALS);
    const reply = await withMappedErrors(() => this.client(true).post(ME_PATH, body));
    const user = UserProfile.fromJson(expectObject(reply, 'the updated profile'));
    this.hold(user);
    await this.deviceStore.write(this.keys.user, _encodeUser(user));
    return user;
  }

  /** Stores a file on the service and returns its address. */
  async uploadFile(bytes: Uint8Array, filename: string): Promise<string> {
    const body = uploadBody(bytes, filename);
    const url = uploadedAddress(await withMappedErrors(() => this.client(true).post(UPLOAD_PATH, body)));
    return url.startsWith('http') ? url : joinUrl(this.config.baseUrl, url);
  }

  /** The account a session read names: a customer's profile, or the account of a tradesman's. */
  private sessionUser(profile: Record<string, unknown>): UserProfile {
    return this.role === 'contractor'
      ? accountOfTradesman(ProProfile.fromJson(profile))
      : UserProfile.fromJson(profile);
  }

  /** A user the service itself answered with. */
  private hold(user: UserProfile): void {
    this._user = user;
    this._userConfirmed = true;
  }

  private client(withAuthorization: boolean): HttpClient {
    return new HttpClient({
      config: this.config,
      timeoutMs: this.timeLimitMs,
      token: withAuthorization ? this._token : null,
    });
  }

  private async forgetStoredToken(): Promise<void> {
    this._token = null;
    await this.deviceStore.remove(this.keys.token);
  }
}

function accountOfTradesman(profile: ProProfile): UserProfile {
  return UserProfile.create({
    id: profile.userId,
    phone: profile.phone,
    fullName: profile.fullName,
    role: 'contractor',
    city: profile.city,
    address: profile.serviceArea,
    latitude: profile.latitude ?? defaultUserLatitude,
    longitude: profile.longitude ?? defaultUserLongitude,
    avatarUrl: profile.avatarUrl,
  });
}

/** The service refused the token itself, or answered with something that is not a profile. */
function rejectsToken(error: TransportError): boolean {
  if (error.kind === 'bad-data') return true;
  return error.kind === 'status' && (error.status === 401 || error.status === 403);
}
