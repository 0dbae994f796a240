/*
 * Gathers saving, signing out and changing the avatar into one object for the profile screen. The
 * form comes in as a parameter, so the actions work on the values of the current render, while the
 * only state kept here is whether the last save was refused.
 */
import { useMessageBar } from '@zelmar/design-system';
import { useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import type { PhotoPicker } from '#platform/photos.ts';
import { hasName, profileChanges, type ProfileForm } from './profileForm';
import { useAvatarChange } from './useAvatarChange';

export interface ProfileActions {
  saving: boolean;
  /** A save was refused for want of a name, and the field is still empty. */
  nameMissing: boolean;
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
  const [refusedForName, setRefusedForName] = useState(false);
  // The form is handed over when the action runs, so edits made while the request is under way do
  // not alter what was sent.
  const save = useAction({
    perform: (filled: ProfileForm) => authNotifier.updateProfile(profileChanges(filled)),
    onSuccess: () => show(t('profile_saved'), 4000),
  });
  const signOut = useAction({
    perform: () => authNotifier.signOut(),
    onSuccess: () => go('/onboarding'),
  });

  // The flag is renewed on every attempt. A blank name stops here without a request; a later valid
  // attempt clears the flag and saves.
  const _save = () => {
    setRefusedForName(!hasName(form));
    if (hasName(form)) save.run(form);
  };

  return {
    saving: save.busy,
    nameMissing: refusedForName && !hasName(form),
    save: _save,
    signOut: () => signOut.run(),
    changeAvatar,
  };
}
