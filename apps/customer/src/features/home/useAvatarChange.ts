import { HttpAuthRepository } from '@zelmar/api-client';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import type { PhotoPicker } from '#platform/photos.ts';

export const avatarPhotoLimits = { maxWidth: 1280, quality: 70 } as const;

/** Picks a photo, uploads it and makes it the avatar; a failure is shown, a success shows in the card. */
export function useAvatarChange(photoPicker: PhotoPicker): () => void {
  const { authRepository, authNotifier } = useScope();
  return useAction({
    perform: async () => {
      const photo = await photoPicker.pickImage(avatarPhotoLimits);
      // only the service's own repository can store a file
      if (photo === null || !(authRepository instanceof HttpAuthRepository)) return;
      const avatarUrl = await authRepository.uploadFile(photo.bytes, photo.name);
      await authNotifier.updateProfile({ avatarUrl });
    },
    // a picker some browsers never report as dismissed must not lock the avatar
    exclusive: false,
  }).run;
}
