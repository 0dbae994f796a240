import type { UserProfile } from '@zelmar/models';

/** The first word of the signed-in user's name, or "Mehmon" when nobody is signed in. */
export function greetingName(user: UserProfile | null): string {
  if (user === null) return 'Mehmon';
  return user.fullName.split(' ')[0] ?? '';
}
