/*
 * Loads the tradesman named in the path and shows a placeholder, the failure, or a form for
 * booking him. The form mounts only once the profile is there, so its starting values can be
 * derived from it. Typed values live in one state object and the refused field in another.
 * Pressing the button hands profile and form to the booking mutation, which either sends the order
 * and navigates or answers which field to mark.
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
import { priceRange } from '#shared/contractors/priceText.ts';
import { DayAndTimePickers } from '#shared/DayAndTimePickers.tsx';
import { failureTextForm } from '#shared/failureText.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { useI18n } from '#shared/useI18n.ts';
import { useBookContractorMutation } from './api';
import styles from './BookContractorScreen.module.css';
import { initialBookingForm, type BookingForm } from './bookingRequest';
import type { ContractorProfile } from '@zelmar/models';

/** "/contractors/:id/book": a short form that turns into an order for this tradesman. */
export function BookContractorScreen() {
  const id = usePathParam('id');
  // The three states are told apart in order below: pending, then failed, and only after both is
  // the data read.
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
 * Needs a loaded profile, since the starting budget, the currency unit and the price range are
 * taken from it.
 */
function BookingForm({ profile }: { profile: ContractorProfile }) {
  const user = useCurrentUser();
  // The initializer runs on mount only, so a later refresh of the profile or a change of user does
  // not overwrite what the customer has typed. A form left open also keeps the date it started
  // with.
  const [form, setForm] = useState(() => initialBookingForm(profile, user, new Date()));
  // Names at most one refused field at a time, null when none is marked. It holds the answer of
  // the last press until that field is edited or the button is pressed again.
  const [wrong, setWrong] = useState<'budget' | 'address' | null>(null);
  // The answer of book is null both when the order was sent and when nobody is signed in, so null
  // clears the mark but is no proof of an order.
  const { loading, book } = useBookContractorMutation();
  const i18n = useI18n();
  const { t } = i18n;
  // The same text serves the note and the budget error; the note is hidden while the error shows,
  // so the range is not said twice.
  const range = priceRange(profile, i18n);
  const update = (change: Partial<BookingForm>) => {
    // Merges into the current state and not the rendered one, so two changes before a redraw both
    // survive.
    setForm((current) => ({ ...current, ...change }));
    // Only an edit of the marked field lifts its mark: typing a title after a refused budget
    // leaves the budget error standing.
    if (('budget' in change && wrong === 'budget') || ('address' in change && wrong === 'address')) setWrong(null);
  };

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
        value={form.title}
        onChanged={(title) => update({ title })}
      />
      <ZelTextField
        className={styles.field}
        label={t('book_what')}
        hint={t('book_what_hint')}
        maxLines={4}
        value={form.description}
        onChanged={(description) => update({ description })}
      />
      <ZelTextField
        className={styles.field}
        label={t('book_budget', { unit: currencyUnit(i18n, profile.currency) })}
        keyboardType="number"
        value={form.budget}
        errorText={wrong === 'budget' ? t('book_budget_outside', { range }) : null}
        onChanged={(budget) => update({ budget })}
      />
      {wrong !== 'budget' && <p className={styles.note}>{t('book_budget_range', { range })}</p>}
      <DayAndTimePickers
        date={form.date}
        time={form.time}
        onDate={(date) => update({ date })}
        onTime={(time) => update({ time })}
        className={styles.pickers}
      />
      <ZelTextField
        className={styles.field}
        label={t('create_address')}
        name="address"
        autoComplete="street-address"
        value={form.address}
        errorText={wrong === 'address' ? t('book_no_address') : null}
        onChanged={(address) => update({ address })}
      />
      <div className={styles.submit}>
        <ZelButton
          label={t('book_now')}
          variant="clay"
          fullWidth
          isLoading={loading}
          onPressed={() => setWrong(book(profile, form))}
        />
      </div>
    </div>
  );
}
