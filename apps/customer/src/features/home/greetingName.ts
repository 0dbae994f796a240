import { uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import type { UserProfile } from '@zelmar/models';

/** The first word of the signed-in user's name, or "Mehmon" (a guest) when nobody is signed in. */
export function greetingName(user: UserProfile | null, i18n: ZelTranslator = uzbekTranslator): string {
  if (user === null) return i18n.t('home_guest');
  return user.fullName.split(' ')[0] ?? '';
}
