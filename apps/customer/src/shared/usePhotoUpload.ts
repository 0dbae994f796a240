import { useScope } from './ScopeContext';
import { useAction } from './useAction';
import type { PhotoPicker } from '@zelmar/design-system';

/** How large a picture of the work goes up: a dispute's, a chat message's. */
export const workPhotoLimits = { maxWidth: 1600, quality: 75 } as const;

/** Picks a photo and uploads it; the address of the stored picture, or null when none was picked. */
export function usePhotoUpload(photoPicker: PhotoPicker, onUploaded: (url: string) => void) {
  const { authRepository } = useScope();
  return useAction({
    perform: async () => {
      const photo = await photoPicker.pickImage(workPhotoLimits);
      if (photo === null) return null;
      return authRepository.uploadFile(photo.bytes, photo.name);
    },
    onSuccess: (url) => {
      if (url !== null) onUploaded(url);
    },
    // a picker some browsers never report as dismissed must not lock the button
    exclusive: false,
  });
}
