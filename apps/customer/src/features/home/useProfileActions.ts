import { useMessageBar } from '@zelmar/design-system';
import { useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useFailureLine } from '#shared/failureText.ts';
import { useI18n } from '#shared/useI18n.ts';
import { useMounted } from '#shared/useMounted.ts';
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
  const failureLine = useFailureLine();
  const { go } = useAppNavigation();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const changeAvatar = useAvatarChange(photoPicker, mounted);
  const report = (failure: unknown) => {
    if (mounted.current) show(failureLine(failure));
  };

  const _save = async () => {
    setSaving(true);
    try {
      await authNotifier.updateProfile(profileChanges(form));
      if (mounted.current) show(t('profile_saved'), 4000);
    } catch (failure) {
      report(failure);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const _signOut = async () => {
    try {
      await authNotifier.signOut();
      if (mounted.current) go('/onboarding');
    } catch (failure) {
      report(failure);
    }
  };

  return { saving, save: () => void _save(), signOut: () => void _signOut(), changeAvatar: () => void changeAvatar() };
}
