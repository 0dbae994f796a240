import { UserProfile } from '@zelmar/models';

export function customer(fields: { id?: string; fullName?: string; city?: string } = {}): UserProfile {
  return UserProfile.fromJson({
    id: fields.id ?? 'u-1',
    phone: '+998901234567',
    full_name: fields.fullName ?? 'Aziz Karimov',
    role: 'customer',
    city: fields.city ?? 'Toshkent',
  });
}

/** A promise whose outcome the test decides, to look at the states in between. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
