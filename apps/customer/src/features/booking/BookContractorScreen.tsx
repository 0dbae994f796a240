/*
 * Loads the tradesman named in the path and offers a short form for booking him. The outer screen
 * chooses between placeholder, error and form by the state of the query; the form is mounted only
 * with a loaded profile and keeps the typed values itself. A press hands the profile and the raw
 * texts to the booking mutation, which does the sending and the navigation.
 */
import {
  currencyUnit,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelPage,
  ZelSkeletonCard,
  ZelTextField,
} from '@zelmar/design-system';
import { useState } from 'react';
import { useContractorDetailQuery } from '#shared/api.ts';
import { CenteredArea } from '#shared/Centered.tsx';
import { ContractorAvatar } from '#shared/contractors/ContractorAvatar.tsx';
import { bookingCardLine } from '#shared/contractors/contractorText.ts';
import { failureTextForm } from '#shared/failureText.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import { useBookContractorMutation } from './api';
import styles from './BookContractorScreen.module.css';
import { initialBookingBudget } from './bookingRequest';
import type { ContractorProfile } from '@zelmar/models';

/** "/contractors/:id/book": a short form that turns into an order for this tradesman. */
export function BookContractorScreen() {
  const id = usePathParam('id');
  // Pending and error are ruled out in turn below, so the last branch can rely on the data being
  // there.
  const profile = useContractorDetailQuery(id);
  const i18n = useI18n();

  return (
    <ZelPage>
      <ZelAppBar title={i18n.t('book_master')} showBack />
      {profile.isPending ? (
        <div className={styles.content}>
          <ZelSkeletonCard />
        </div>
      ) : profile.isError ? (
        <CenteredArea>
          <p className={styles.error} role="alert">
            {failureTextForm(i18n, profile.error)}
          </p>
        </CenteredArea>
      ) : (
        <BookingForm profile={profile.data} />
      )}
    </ZelPage>
  );
}

/**
 * Shares its name with the type in bookingRequest, which describes the values this component
 * passes on. Because it mounts after loading, its first state can be taken from the profile.
 */
function BookingForm({ profile }: { profile: ContractorProfile }) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The initializer runs once, on mounting, so a profile that is fetched again later does not
  // overwrite what the customer typed. With prices of 150000 to 600000 it starts at 500000; with a
  // minimum of 800000 it starts there.
  const [budget, setBudget] = useState(() => initialBookingBudget(profile));
  // The budget is passed to book as text. Trimming, parsing and fallbacks happen when the request
  // is built, so the form shows no field errors of its own.
  const { loading, book } = useBookContractorMutation();
  const i18n = useI18n();
  const { t } = i18n;

  return (
    <div className={styles.content}>
      <ZelCard padding={16}>
        <div className={styles.tradesman}>
          <ContractorAvatar fullName={profile.fullName} look="tint" />
          <div className={styles.tradesmanText}>
            <p className={styles.name}>{profile.fullName}</p>
            <p className={styles.caption}>{bookingCardLine(profile, i18n)}</p>
          </div>
        </div>
      </ZelCard>
      <ZelTextField
        className={styles.firstField}
        label={t('book_job_name')}
        hint={t('book_job_name_hint')}
        value={title}
        onChanged={setTitle}
      />
      <ZelTextField
        className={styles.field}
        label={t('book_what')}
        hint={t('book_what_hint')}
        maxLines={4}
        value={description}
        onChanged={setDescription}
      />
      <ZelTextField
        className={styles.field}
        label={t('book_budget', { unit: currencyUnit(i18n, profile.currency) })}
        keyboardType="number"
        value={budget}
        onChanged={setBudget}
      />
      <div className={styles.submit}>
        <ZelButton
          label={t('book_now')}
          variant="clay"
          fullWidth
          isLoading={loading}
          onPressed={() => book(profile, { title, description, budget })}
        />
      </div>
    </div>
  );
}
