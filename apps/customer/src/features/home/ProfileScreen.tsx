/*
 * Lets a customer see and edit his profile, with one form state kept in ProfileScreen. Each render
 * takes the confirmed user, fills the form from the first one, and shows either the loading body
 * or the full body. Typing and map moves come back up as functions that change the form, while
 * saving, signing out and changing the avatar run through useProfileActions. The card shows the
 * user and the fields show the form, so the two may differ until a save is answered.
 */
import {
  ZelAppBar,
  ZelButton,
  ZelChip,
  ZelPage,
  ZelSpinner,
  ZelTextField,
  browserPhotoPicker,
  type PhotoPicker,
} from '@zelmar/design-system';
import { useState } from 'react';
import { LazyMapPicker } from '#shared/LazyMapPicker.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { paymentsLocation } from '#shared/paths.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useConfirmedUser } from '#shared/useCurrentUser.ts';
import { useI18n, useLocaleCode } from '#shared/useI18n.ts';
import { useAvatarChangeMutation, useSaveProfileMutation, useSignOutMutation } from './api';
import { NoticesCard } from './NoticesCard';
import { ProfileCard } from './ProfileCard';
import { emptyProfileForm, hasName, hydrateFromUser, withMapPosition, type ProfileForm } from './profileForm';
import styles from './ProfileScreen.module.css';
import type { UserProfile } from '@zelmar/models';

/**
 * Each label is written in its own language and is not translated, so a customer can find his
 * language whatever the screen is showing.
 */
const languages = [
  { code: 'uz', label: 'O‘zbek' },
  { code: 'kk', label: 'Қазақша' },
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
] as const;

function ProfileLoading() {
  const { authNotifier } = useScope();
  const { t } = useI18n();
  return (
    <div className={styles.loading}>
      <ZelSpinner size={36} label={t('profile_loading')} />
      <p className={styles.loadingText}>{t('profile_loading_line')}</p>
      <ZelButton label={t('retry')} variant="outline" fullWidth onPressed={() => void authNotifier.restore()} />
    </div>
  );
}

function LanguageChips() {
  const { localeController } = useScope();
  const code = useLocaleCode();
  const choose = useAction({
    perform: (chosen: string) => localeController.setCode(chosen),
    // the language shows at once; a second choice made while the first is kept wins
    exclusive: false,
  });
  return (
    <div className={styles.chips} role="group" aria-label={useI18n().t('language')}>
      {languages.map((language) => (
        <ZelChip
          key={language.code}
          label={language.label}
          selected={language.code === code}
          onSelected={() => choose.run(language.code)}
        />
      ))}
    </div>
  );
}

interface ProfileBodyProps {
  user: UserProfile;
  form: ProfileForm;
  /**
   * Takes a function from the current form to the next one, not a finished form, so a change
   * builds on the latest state even when it comes from an older render.
   */
  onFormChanged: (change: (form: ProfileForm) => ProfileForm) => void;
  actions: ProfileActions;
}

function ProfileBody({ user, form, onFormChanged, actions }: ProfileBodyProps) {
  const i18n = useI18n();
  const { push } = useAppNavigation();
  // Called with a field's name it gives that field's handler: edit('city') replaces the city with
  // the text and copies the rest, position included.
  const edit = (field: 'name' | 'city' | 'address') => (text: string) =>
    onFormChanged((current) => ({ ...current, [field]: text }));

  return (
    <div className={styles.body} onTouchMove={hideKeyboard}>
      <ProfileCard user={user} onAvatarTap={actions.changeAvatar} />
      <ZelButton
        className={styles.payments}
        label={i18n.t('payments_title')}
        variant="secondary"
        fullWidth
        onPressed={() => push(paymentsLocation)}
      />
      <NoticesCard />
      <h2 className={`${styles.heading} ${styles.languageHeading}`}>{i18n.t('language')}</h2>
      <LanguageChips />
      <h2 className={`${styles.heading} ${styles.personalHeading}`}>{i18n.t('profile_personal')}</h2>
      <div className={styles.fields}>
        <ZelTextField
          label={i18n.t('field_name')}
          value={form.name}
          onChanged={edit('name')}
          errorText={actions.nameMissing ? i18n.t('profile_name_required') : null}
          autoComplete="name"
        />
        <ZelTextField label={i18n.t('city')} value={form.city} onChanged={edit('city')} autoComplete="address-level2" />
        <ZelTextField
          label={i18n.t('address')}
          hint={i18n.t('profile_address_hint')}
          value={form.address}
          onChanged={edit('address')}
          autoComplete="street-address"
        />
      </div>
      <h3 className={styles.mapHeading}>{i18n.t('map')}</h3>
      <LazyMapPicker
        latitude={form.latitude}
        longitude={form.longitude}
        height={220}
        unavailableMessage={i18n.t('profile_map_failed')}
        onChanged={(latitude, longitude, _address, parts) =>
          onFormChanged((current) => withMapPosition(current, latitude, longitude, parts))
        }
      />
      <ZelButton
        className={styles.save}
        label={i18n.t('save')}
        variant="primary"
        fullWidth
        isLoading={actions.saving}
        onPressed={actions.save}
      />
      <ZelButton
        className={styles.signOut}
        label={i18n.t('logout')}
        variant="outline"
        fullWidth
        onPressed={actions.signOut}
      />
    </div>
  );
}

// dragging the form puts the keyboard away, as on a phone
function hideKeyboard() {
  // Only a text input or text area is blurred; a focused button keeps its focus when the page is
  // dragged.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

type ProfileActions = {
  saving: boolean;
  /** A save was refused for want of a name, and the field is still empty. */
  nameMissing: boolean;
  save(): void;
  signOut(): void;
  changeAvatar(): void;
};

/** The profile screen's actions; each reports its outcome only while the screen is still shown. */
function useProfileActions(form: ProfileForm, photoPicker: PhotoPicker): ProfileActions {
  const save = useSaveProfileMutation();
  const signOut = useSignOutMutation();
  const avatar = useAvatarChangeMutation(photoPicker);
  const [refusedForName, setRefusedForName] = useState(false);

  // The refusal is noted on every attempt, so a save with a name also clears an earlier one. The
  // form is passed on as typed; trimming happens when the request is built, which is why the
  // fields keep their blanks.
  const _save = () => {
    setRefusedForName(!hasName(form));
    if (hasName(form)) save.run(form);
  };

  // nameMissing joins the remembered refusal with the form as it is now. Saving with an empty name
  // shows the error, typing "D" hides it, and emptying the field again brings it back without
  // another save.
  return {
    saving: save.busy,
    nameMissing: refusedForName && !hasName(form),
    save: _save,
    signOut: () => signOut.run(),
    changeAvatar: () => avatar.run(),
  };
}

/** The profile tab: who is signed in, the language, the personal details and the map position. */
export function ProfileScreen({ photoPicker = browserPhotoPicker }: { photoPicker?: PhotoPicker }) {
  const i18n = useI18n();
  // the form is filled once, so only from the whole record the service answered with
  const user = useConfirmedUser();
  // Held here and not in ProfileBody, so that typed text survives when the body gives way to the
  // loading state and returns.
  const [form, setForm] = useState(emptyProfileForm);
  // Filling happens during the render, so the fields never appear empty first. It cannot loop:
  // once filled, or while there is no user, hydrateFromUser returns the same object and the state
  // is not set again.
  const hydrated = hydrateFromUser(form, user);
  if (hydrated !== form) setForm(hydrated);
  // Runs before the user is checked, because hooks must be called in the same order on every
  // render. It gets the filled form, so a save never works from the empty one.
  const actions = useProfileActions(hydrated, photoPicker);

  return (
    <ZelPage>
      <ZelAppBar title={i18n.t('profile')} />
      {user === null ? (
        <ProfileLoading />
      ) : (
        <ProfileBody user={user} form={hydrated} onFormChanged={setForm} actions={actions} />
      )}
    </ZelPage>
  );
}
