import { useQueryClient } from '@tanstack/react-query';
import { useMessageBar, useZelTexts } from '@zelmar/design-system';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { proKeys } from '#state/cells.ts';
import { profileChanges, type ProfileForm } from './profileForm';
import type { ProProfileChanges } from '@zelmar/api-client';
import type { ProProfile } from '@zelmar/models';

export const picturePhotoLimits = { maxWidth: 1280, quality: 70 } as const;

/** Sends a change of his profile and shows every screen the profile the service answered with. */
function useProfileChange() {
  const { tradesmanRepository } = useScope();
  const queryClient = useQueryClient();
  return async (changes: ProProfileChanges): Promise<ProProfile> => {
    const profile = await tradesmanRepository.updateProfile(changes);
    queryClient.setQueryData(proKeys.profile, profile);
    return profile;
  };
}

/** Saves the form; a refusal is handed to `onFailure`, which shows it where it belongs. */
export function useSaveProfileMutation(onFailure: (failure: unknown) => void) {
  const change = useProfileChange();
  const { show } = useMessageBar();
  const { t } = useZelTexts();
  return useAction({
    perform: (form: ProfileForm) => change(profileChanges(form)),
    onSuccess: () => show(t('profile_saved'), 4000),
    onFailure,
  });
}

/** Picks a photo and stores it with the service; none when he picks nothing. */
function usePictureUpload() {
  const { photoPicker, tradesmanRepository } = useScope();
  return async (): Promise<string | null> => {
    const photo = await photoPicker.pickImage(picturePhotoLimits);
    return photo === null ? null : tradesmanRepository.uploadPicture(photo.bytes, photo.name);
  };
}

/** His picture, saved the moment he picks it. */
export function useAvatarMutation() {
  const upload = usePictureUpload();
  const change = useProfileChange();
  return useAction({
    perform: async () => {
      const url = await upload();
      if (url !== null) await change({ avatarUrl: url });
    },
  });
}

/** His work samples, each added or removed the moment he asks. */
export function useSampleMutations() {
  const queryClient = useQueryClient();
  const upload = usePictureUpload();
  const change = useProfileChange();
  // the latest profile the service gave, so two changes in a row build on each other
  const samples = () => queryClient.getQueryData<ProProfile>(proKeys.profile)?.portfolioUrls ?? [];
  return {
    add: useAction({
      perform: async () => {
        const url = await upload();
        if (url !== null) await change({ portfolioUrls: [...samples(), url] });
      },
    }),
    remove: useAction({
      perform: (url: string) => change({ portfolioUrls: samples().filter((sample) => sample !== url) }),
    }),
  };
}
