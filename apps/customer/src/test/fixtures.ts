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
