/*
 * Lets the tradesman see and edit his profile, choose the language and sign out. The profile query
 * feeds the card, the form and the work samples, while the phone, language and sign-out parts
 * stand outside it and work even when the profile cannot be read. The form copies the profile into
 * local state once; its sections receive that state with its errors and send changes back as
 * functions. Saving checks the form first, then runs the mutation, whose failure goes either under
 * a field or into the message bar.
 */
import { ClientFailure } from '@zelmar/api-client';
import {
  currencyUnit,
  digitsOnly,
  useMessageBar,
  useZelTexts,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelChip,
  ZelDialog,
  ZelTextField,
} from '@zelmar/design-system';
import { ServiceType, type ProProfile } from '@zelmar/models';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useProfileQuery } from '#shared/api.ts';
import { useFailureLine, useFailureWords } from '#shared/failureText.ts';
import { MapPicker } from '#shared/MapPicker.tsx';
import { reviewsPath } from '#shared/paths.ts';
import { QueryView } from '#shared/QueryView.tsx';
import { useLanguageCode, useScope, useSession } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useSaveProfileMutation } from './api';
import { ProfileCard } from './ProfileCard';
import {
  fieldOfRefusal,
  formCurrency,
  formOf,
  problemsOf,
  withPin,
  withTradeToggled,
  type ProfileField,
  type ProfileForm,
} from './profileForm';
import styles from './ProfileScreen.module.css';
import { WorkSamples } from './WorkSamples';

/**
 * Each language is named in itself, so he can find his own whatever the screen is showing now.
 */
const languages = [
  { code: 'uz', label: 'O‘zbek' },
  { code: 'kk', label: 'Қазақша' },
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
] as const;

/**
 * One list shared by both price fields; it keeps digits only, so spaces or a unit typed along with
 * the number are dropped.
 */
const priceCharacters = [digitsOnly];

/**
 * The selected chip follows useLanguageCode and not a local choice, so a tap shows as selected
 * only once the language has really changed.
 */
function LanguageChips() {
  const { language } = useScope();
  const code = useLanguageCode();
  const { t } = useZelTexts();
  return (
    <div className={styles.chips} role="group" aria-label={t('language')}>
      {languages.map((choice) => (
        <ZelChip
          key={choice.code}
          label={choice.label}
          selected={choice.code === code}
          onSelected={() => void language.choose(choice.code)}
        />
      ))}
    </div>
  );
}

/** The words under each field: what the form finds wrong once he tried to save, or what the service refused. */
type FieldErrors = Partial<Record<ProfileField, string>>;

interface FormSectionProps {
  form: ProfileForm;
  errors: FieldErrors;
  /**
   * Takes a function from the current form to the next one, not a finished form, so a late change
   * such as one from the map cannot overwrite newer typing with an old copy.
   */
  onChanged: (change: (form: ProfileForm) => ProfileForm) => void;
}

/**
 * The missing-trade message is drawn here as an alert because a group of chips, unlike a text
 * field, has no error text of its own.
 */
function TradeChips({ form, errors, onChanged }: FormSectionProps) {
  const zel = useZelTexts();
  return (
    <>
      <h2 className={styles.heading} id="pro-trades">
        {zel.t('specialty')}
      </h2>
      <div className={styles.chips} role="group" aria-labelledby="pro-trades">
        {ServiceType.values.map((trade) => (
          <ZelChip
            key={trade}
            label={zel.t(`trade_${trade}`)}
            selected={form.trades.includes(trade)}
            onSelected={() => onChanged((current) => withTradeToggled(current, trade))}
          />
        ))}
      </div>
      {errors.trades !== undefined && (
        <p className={styles.error} role="alert">
          {errors.trades}
        </p>
      )}
    </>
  );
}

/**
 * Moving the pin goes through withPin, which gets the address parts along with the point; typing
 * in the city or area field changes that one text and leaves the point alone.
 */
function AreaFields({ form, onChanged }: FormSectionProps) {
  const zel = useZelTexts();
  const pro = useProTexts();
  return (
    <>
      <h2 className={styles.heading}>{zel.t('map')}</h2>
      <p className={styles.note}>{pro.t('pro_map_hint')}</p>
      <MapPicker
        latitude={form.latitude}
        longitude={form.longitude}
        height={220}
        unavailableMessage={zel.t('profile_map_failed')}
        onChanged={(latitude, longitude, _address, parts) =>
          onChanged((current) => withPin(current, latitude, longitude, parts))
        }
      />
      <ZelTextField
        label={zel.t('city')}
        value={form.city}
        onChanged={(city) => onChanged((current) => ({ ...current, city }))}
        autoComplete="address-level2"
      />
      <ZelTextField
        label={zel.t('service_area')}
        hint={pro.t('pro_area_hint')}
        value={form.serviceArea}
        onChanged={(serviceArea) => onChanged((current) => ({ ...current, serviceArea }))}
      />
    </>
  );
}

function PriceFields({ form, errors, onChanged }: FormSectionProps) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // The unit comes from the form as it stands now, not from the loaded profile.
  const unit = currencyUnit(zel, formCurrency(form));
  return (
    <>
      <h2 className={styles.heading}>{zel.t('price_span')}</h2>
      <div className={styles.prices}>
        <ZelTextField
          label={pro.t('pro_price_min', { unit })}
          keyboardType="number"
          inputFormatters={priceCharacters}
          value={form.priceMin}
          errorText={errors.priceMin ?? null}
          onChanged={(priceMin) => onChanged((current) => ({ ...current, priceMin }))}
        />
        <ZelTextField
          label={pro.t('pro_price_max', { unit })}
          keyboardType="number"
          inputFormatters={priceCharacters}
          value={form.priceMax}
          errorText={errors.priceMax ?? null}
          onChanged={(priceMax) => onChanged((current) => ({ ...current, priceMax }))}
        />
      </div>
      <p className={styles.note}>{pro.t('pro_price_currency')}</p>
    </>
  );
}

/** The form of his profile; a failed save leaves everything he typed in place. */
function ProfileFormSection({ profile }: { profile: ProProfile }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const { show } = useMessageBar();
  const failureLine = useFailureLine();
  const failureWords = useFailureWords();
  // The initializer runs only when the section mounts. A profile that is refreshed later, for
  // instance after a picture is saved, therefore does not overwrite what he is typing.
  const [form, setForm] = useState(() => formOf(profile));
  // Stays true after the first attempt to save: before it no field complains, and after it each
  // edit is checked straight away.
  const [tried, setTried] = useState(false);
  // Kept apart from the form's own problems because it cannot be recomputed from the form; only
  // the service knows it.
  const [refused, setRefused] = useState<{ field: ProfileField; words: string } | null>(null);
  const save = useSaveProfileMutation((failure) => {
    // Only a ClientFailure has a code that may point to a field. Any other failure, or a code tied
    // to no field, goes to the message bar.
    const field = failure instanceof ClientFailure ? fieldOfRefusal(failure.code) : null;
    if (field === null) show(failureLine(failure));
    else setRefused({ field, words: failureWords(failure) });
  });

  // Computed on each render and not stored, so a message goes away as soon as its field is mended.
  const problems = tried ? problemsOf(form) : {};
  // Problems come as text keys; the name's key belongs to the shared texts and the others to the
  // app's own.
  const errors: FieldErrors = Object.fromEntries(
    Object.entries(problems).map(([field, key]) => [field, key === 'profile_name_required' ? zel.t(key) : pro.t(key)]),
  );
  // A problem found in the form wins over the service's refusal for the same field, so the two
  // never compete for one line.
  if (refused !== null) errors[refused.field] ??= refused.words;

  const onChanged = (change: (current: ProfileForm) => ProfileForm) => {
    // Any edit, even in another field, withdraws the refusal, since it was about values that may
    // no longer hold.
    setRefused(null);
    setForm(change);
  };
  const onSave = () => {
    setTried(true);
    setRefused(null);
    // Asks problemsOf again because setTried takes effect only on the next render, so problems
    // above may still be empty here. With a minimum of 900000 and a maximum of 500000 there is a
    // problem, and nothing is sent.
    if (Object.keys(problemsOf(form)).length === 0) save.run(form);
  };
  // One bundle for all three sections, so they work on the same form and report through the same
  // onChanged.
  const section = { form, errors, onChanged };

  return (
    <>
      <h2 className={styles.heading}>{zel.t('profile_personal')}</h2>
      <ZelTextField
        label={zel.t('field_name')}
        value={form.name}
        errorText={errors.name ?? null}
        onChanged={(name) => onChanged((current) => ({ ...current, name }))}
        autoComplete="name"
      />
      <TradeChips {...section} />
      <AreaFields {...section} />
      <PriceFields {...section} />
      <ZelButton label={zel.t('save')} variant="primary" fullWidth isLoading={save.busy} onPressed={onSave} />
    </>
  );
}

/** The profile tab: what customers see of him and find him by, his pictures, the language and signing out. */
export function ProfileScreen() {
  const { session } = useScope();
  const current = useSession();
  const profile = useProfileQuery();
  const pro = useProTexts();
  const { t } = useZelTexts();
  const navigate = useNavigate();
  // The logout button only opens the question; signing out starts from the dialog's confirm
  // button.
  const [asking, setAsking] = useState(false);
  // A failed sign-out closes the dialog and leaves him on the screen. Success needs no step here,
  // as useSession supplies the session state the screen reads.
  const signOut = useAction({ perform: () => session.signOut(), onFailure: () => setAsking(false) });
  return (
    <>
      <ZelAppBar title={pro.t('pro_profile_title')} />
      <div className={styles.body}>
        <QueryView query={profile} itemHeight={220}>
          {(data) => (
            <>
              <ProfileCard profile={data} onReviews={() => void navigate(reviewsPath)} />
              <ProfileFormSection profile={data} />
              <WorkSamples profile={data} />
            </>
          )}
        </QueryView>
        <ZelCard>
          <p className={styles.phone}>
            {pro.t('pro_signed_in_as', { phone: current.status === 'signedIn' ? current.user.phone : '' })}
          </p>
        </ZelCard>
        <h2 className={styles.heading}>{t('language')}</h2>
        <LanguageChips />
        <ZelButton label={t('logout')} variant="outline" fullWidth onPressed={() => setAsking(true)} />
      </div>
      {asking && (
        <ZelDialog
          title={t('logout')}
          message={pro.t('pro_sign_out_confirm')}
          confirmLabel={t('logout')}
          cancelLabel={t('dialog_keep')}
          busy={signOut.busy}
          onConfirm={() => signOut.run()}
          onCancel={() => setAsking(false)}
        />
      )}
    </>
  );
}
