import { useMessageBar } from '@zelmar/design-system';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import type { PhotoPicker } from '#platform/photos.ts';
import { profileChanges, type ProfileForm } from './profileForm';
import { useAvatarChange } from './useAvatarChange';

export interface ProfileActions {
  saving: boolean;
  save(): void;
  signOut(): void;
  changeAvatar(): void;
}

/** The profile screen's actions; each reports its outcome only while the screen is still shown. */
export function useProfileActions(form: ProfileForm, photoPicker: PhotoPicker): ProfileActions {
  const { authNotifier } = useScope();
  const { show } = useMessageBar();
  const { t } = useI18n();
  const { go } = useAppNavigation();
  const changeAvatar = useAvatarChange(photoPicker);
  const save = useAction({
    perform: (filled: ProfileForm) => authNotifier.updateProfile(profileChanges(filled)),
    onSuccess: () => show(t('profile_saved'), 4000),
  });
  const signOut = useAction({
    perform: () => authNotifier.signOut(),
    onSuccess: () => go('/onboarding'),
  });

  return { saving: save.busy, save: () => save.run(form), signOut: () => signOut.run(), changeAvatar };
}
