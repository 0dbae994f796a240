import { useMessageBar } from '@zelmar/design-system';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import { profileChanges, type ProfileForm } from './profileForm';
import type { PhotoPicker } from '@zelmar/design-system';

export const avatarPhotoLimits = { maxWidth: 1280, quality: 70 } as const;

/** Saves the profile form; the confirmation stays 4 seconds. */
export function useSaveProfileMutation() {
  const { authNotifier } = useScope();
  const { show } = useMessageBar();
  const { t } = useI18n();
  return useAction({
    perform: (filled: ProfileForm) => authNotifier.updateProfile(profileChanges(filled)),
    onSuccess: () => show(t('profile_saved'), 4000),
  });
}

export function useSignOutMutation() {
  const { authNotifier } = useScope();
  const { go } = useAppNavigation();
  return useAction({
    perform: () => authNotifier.signOut(),
    onSuccess: () => go('/onboarding'),
  });
}

/** Picks a photo, uploads it and makes it the avatar; a failure is shown, a success shows in the card. */
export function useAvatarChangeMutation(photoPicker: PhotoPicker) {
  const { authRepository, authNotifier } = useScope();
  return useAction({
    perform: async () => {
      const photo = await photoPicker.pickImage(avatarPhotoLimits);
      if (photo === null) return;
      const avatarUrl = await authRepository.uploadFile(photo.bytes, photo.name);
      await authNotifier.updateProfile({ avatarUrl });
    },
    // a picker some browsers never report as dismissed must not lock the avatar
    exclusive: false,
  });
}
