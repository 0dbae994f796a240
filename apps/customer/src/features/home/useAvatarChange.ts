import { HttpAuthRepository } from '@zelmar/api-client';
import { useMessageBar } from '@zelmar/design-system';
import type { RefObject } from 'react';
import { useFailureLine } from '#shared/failureText.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import type { PhotoPicker, PickedPhoto } from '#platform/photos.ts';

export const avatarPhotoLimits = { maxWidth: 1280, quality: 70 } as const;

/** Picks a photo, uploads it and makes it the avatar; a failure is shown, a success shows in the card. */
export function useAvatarChange(photoPicker: PhotoPicker, mounted: RefObject<boolean>): () => Promise<void> {
  const { authRepository, authNotifier } = useScope();
  const { show } = useMessageBar();
  const failureLine = useFailureLine();
  const report = (failure: unknown) => {
    if (mounted.current) show(failureLine(failure));
  };

  return async () => {
    let photo: PickedPhoto | null;
    try {
      photo = await photoPicker.pickImage(avatarPhotoLimits);
    } catch (failure) {
      report(failure);
      return;
    }
    // only the service's own repository can store a file
    if (photo === null || !(authRepository instanceof HttpAuthRepository)) return;
    try {
      const avatarUrl = await authRepository.uploadFile(photo.bytes, photo.name);
      await authNotifier.updateProfile({ avatarUrl });
    } catch (failure) {
      report(failure);
    }
  };
}
