import { UserProfile, type UserRole } from '@zelmar/models';
import { withMappedErrors } from '../auth/ApiException.ts';
import { DeviceKeys, _decodeUser, _encodeUser } from '../auth/deviceSession.ts';
import { joinUrl, type ApiConfig } from '../config/ApiConfig.ts';
import { HttpClient } from '../transport/HttpClient.ts';
import { writeJson, type JsonValue } from '../transport/jsonWriter.ts';
import { expectObject, ReplyShapeError } from '../transport/replyShape.ts';
import { TransportError } from '../transport/TransportError.ts';
import { toBase64 } from './base64.ts';
import { resolveTimeLimit, STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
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

/**
 * The user a session check answers with. A customer's session asks for his profile; a tradesman's asks
 * for his tradesman profile, which names his account in `user_id` (his `id` is the tradesman's own).
 */
function sessionUser(role: UserRole, reply: unknown): UserProfile {
  const profile = expectObject(reply, 'the profile');
  if (role !== 'contractor') return UserProfile.fromJson(profile);
  return UserProfile.fromJson({ ...profile, id: profile['user_id'], role, address: null });
}

const sessionPath = (role: UserRole) => (role === 'contractor' ? '/api/pro/me' : '/api/me');

/** Signs the customer (or, with the role `contractor`, the tradesman) in, keeps the session token (also on the device) and edits the profile. */
export class HttpAuthRepository implements AuthRepository {
  private _user: UserProfile | null = null;
  private _token: string | null = null;
  private _userConfirmed = true;
  /** Limit for waiting for and reading a reply in milliseconds, or null for none. */
  readonly timeLimitMs: number | null;

  constructor(
    readonly config: ApiConfig,
    readonly role: UserRole,
    private readonly deviceStore: KeyValueStore,
    options: TimeLimitOptions = {},
  ) {
    this.timeLimitMs = resolveTimeLimit(options, STANDARD_TIME_LIMIT_MS);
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
    await this.deviceStore.write(DeviceKeys.token, token);
    await this.deviceStore.write(DeviceKeys.user, _encodeUser(user));
    return user;
  }

  async restoreSession(): Promise<UserProfile | null> {
    const token = await this.deviceStore.read(DeviceKeys.token);
    this._token = token;
    if (token === null) return null;
    let reply: unknown;
    try {
      reply = await this.client(true).get(sessionPath(this.role));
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
      user = sessionUser(this.role, reply);
    } catch {
      await this.forgetStoredToken();
      return null;
    }
    this.hold(user);
    // the copy is what the next start without the service opens with, so it follows the service
    const copy = _encodeUser(user);
    if ((await this.deviceStore.read(DeviceKeys.user)) !== copy) await this.deviceStore.write(DeviceKeys.user, copy);
    return user;
  }

  /**
   * The service could not be reached or failed: the session is not over. It goes on from the device's
   * copy of the user, token held, until the service answers; without a copy it waits for the next start.
   */
  private async storedSession(): Promise<UserProfile | null> {
    const copy = _decodeUser(await this.deviceStore.read(DeviceKeys.user));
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
    await this.deviceStore.remove(DeviceKeys.token);
    await this.deviceStore.remove(DeviceKeys.user);
  }

  async updateProfile(changes: ProfileChanges): Promise<UserProfile> {
    const fields: Record<string, JsonValue> = {};
    for (const [field, key] of PROFILE_KEYS) {
      const value = changes[field];
      if (value !== undefined) fields[key] = value;
    }
    const body = writeJson(fields, PROFILE_REALS);
    const reply = await withMappedErrors(() => this.client(true).post('/api/me', body));
    const user = UserProfile.fromJson(expectObject(reply, 'the updated profile'));
    this.hold(user);
    await this.deviceStore.write(DeviceKeys.user, _encodeUser(user));
    return user;
  }

  /** Stores a file on the service and returns its address. */
  async uploadFile(bytes: Uint8Array, filename: string): Promise<string> {
    const body = writeJson({ filename, data: toBase64(bytes) });
    const reply = expectObject(
      await withMappedErrors(() => this.client(true).post('/api/uploads', body)),
      'the upload reply',
    );
    const url = reply['url'];
    if (typeof url !== 'string') throw new ReplyShapeError('Unexpected reply: the upload reply has no text "url"');
    return url.startsWith('http') ? url : joinUrl(this.config.baseUrl, url);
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
    await this.deviceStore.remove(DeviceKeys.token);
  }
}

/** The service refused the token itself, or answered with something that is not a profile. */
function rejectsToken(error: TransportError): boolean {
  if (error.kind === 'bad-data') return true;
  return error.kind === 'status' && (error.status === 401 || error.status === 403);
}
