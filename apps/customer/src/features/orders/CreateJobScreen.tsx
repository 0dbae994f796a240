/*
 * Keeps the whole order draft in one state object and turns it into a job. Each input hands its
 * change back to that state, and the title, the selected chips, the quote and the rate are derived
 * from it on render, so none of them has to be kept in step by hand. Submitting checks the draft
 * against the current session, stops with a message if the check fails, and otherwise runs the
 * create mutation, whose success leads to the new job's booking-waiting path.
 */
import {
  currencyUnit,
  formatAmount,
  moneyText,
  MdOutlineHandyman,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelChip,
  ZelPage,
  ZelPageColumn,
  ZelRadioRow,
  ZelTextField,
} from '@zelmar/design-system';
import { ServiceType, type MaterialProvider } from '@zelmar/models';
import { useState } from 'react';
import { DayAndTimePickers } from '#shared/DayAndTimePickers.tsx';
import { tradeLabel } from '#shared/enumLabels.ts';
import { LazyMapPicker } from '#shared/LazyMapPicker.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { useCreateJobService } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { AddressFields } from './AddressFields';
import { useCreateJobMutation } from './api';
import { checkSubmission, initialCreateJobForm, withMapPoint, type CreateJobForm } from './createJobForm';
import { buildCreateJobRequest } from './createJobRequest';
import styles from './CreateJobScreen.module.css';
import { formCurrency, formQuote, formRate } from './tariff';

/**
 * A chip is marked by strict equality with form.hours, so a starting value outside this list would
 * show no chip as selected.
 */
const hourChoices = [1, 2, 3, 4, 6, 8] as const;

/**
 * Shown in this order. Each value also completes a translation key, e.g. 'negotiable' reads
 * material_negotiable, so a new provider needs its text too.
 */
const materialChoices: readonly MaterialProvider[] = ['customer', 'contractor', 'negotiable'];

export function CreateJobScreen() {
  const scope = useScope();
  const preset = useCreateJobService();
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const { go } = useAppNavigation();
  // The initializer runs on the first render only: a later change of the session or of the preset
  // trade does not reset what the customer has typed.
  const [form, setForm] = useState(() =>
    initialCreateJobForm(sessionUser(scope.authNotifier.store.getState()), preset, new Date()),
  );
  const create = useCreateJobMutation((job) => go(jobPath(job.id, 'booking-waiting')));
  // Merges into the latest state rather than the rendered one, so two changes in a row both
  // survive. The merge is shallow: passing a partial address would drop its other keys, which is
  // why the address fields spread the current address themselves.
  const update = (change: Partial<CreateJobForm>) => setForm((current) => ({ ...current, ...change }));
  const label = tradeLabel(i18n, form.serviceType);

  const _submit = () => {
    // A tap while a create is still running must not start a second order.
    if (create.busy) return;
    // The session is read from the store at the moment of the tap, so a sign-in or sign-out since
    // the form opened counts.
    const check = checkSubmission(form, sessionUser(scope.authNotifier.store.getState()), i18n);
    if (!check.ok) {
      messages.show(check.message);
      return;
    }
    // The customer id comes from the user the check returned, and the request from the same form
    // value that was checked.
    create.run({ customerId: check.user.id, request: buildCreateJobRequest(form) });
  };

  // The trade chips appear only without a preset trade. The map's address text is ignored: its
  // coordinates and address parts go through withMapPoint into the same state the address fields
  // edit.
  return (
    <ZelPage>
      <ZelAppBar title={label} showBack />
      <ZelPageColumn className={styles.form}>
        <ZelCard padding={16}>
          <p className={styles.tradeLine}>
            <MdOutlineHandyman aria-hidden />
            {preset === null ? t('create_pick_trade') : t('create_trade_chosen', { trade: label })}
          </p>
        </ZelCard>
        {preset === null && (
          <div className={styles.chips} role="group" aria-label={t('create_trade')}>
            {ServiceType.values.map((service) => (
              <ZelChip
                key={service}
                label={tradeLabel(i18n, service)}
                selected={service === form.serviceType}
                onSelected={() => update({ serviceType: service })}
              />
            ))}
          </div>
        )}
        <ZelTextField
          label={t('description')}
          hint={t('create_description_hint')}
          maxLines={3}
          value={form.description}
          onChanged={(description) => update({ description })}
        />
        <h2 className={styles.heading}>{t('create_hours')}</h2>
        <div className={styles.chips} role="group" aria-label={t('create_hours')}>
          {hourChoices.map((hours) => (
            <ZelChip
              key={hours}
              label={t('hours_count', { count: hours })}
              selected={hours === form.hours}
              onSelected={() => update({ hours })}
            />
          ))}
        </div>
        <ZelCard padding={16} elevated>
          <p className={styles.tariffCaption}>{t('create_tariff')}</p>
          <p className={styles.tariff}>{moneyText(i18n, formQuote(form), formCurrency(form))}</p>
          <p className={styles.rate}>
            {t('create_rate', { amount: formatAmount(formRate(form)), unit: currencyUnit(i18n, formCurrency(form)) })}
          </p>
        </ZelCard>
        <DayAndTimePickers
          date={form.date}
          time={form.time}
          onDate={(date) => update({ date })}
          onTime={(time) => update({ time })}
        />
        <h2 className={styles.heading}>{t('create_address')}</h2>
        <LazyMapPicker
          latitude={form.latitude}
          longitude={form.longitude}
          height={220}
          unavailableMessage={t('create_map_failed')}
          onChanged={(latitude, longitude, _address, parts) =>
            setForm((current) => withMapPoint(current, latitude, longitude, parts))
          }
        />
        <AddressFields
          inputs={form.address}
          onChange={(key, value) =>
            setForm((current) => ({ ...current, address: { ...current.address, [key]: value } }))
          }
        />
        <h2 className={styles.heading}>{t('create_material')}</h2>
        <div role="radiogroup" aria-label={t('create_material')}>
          {materialChoices.map((provider) => (
            <ZelRadioRow
              key={provider}
              name="material-provider"
              value={provider}
              label={t(`material_${provider}`)}
              selected={form.materialProvider === provider}
              onSelected={() => update({ materialProvider: provider })}
            />
          ))}
        </div>
        <ZelButton label={t('create_submit')} variant="clay" fullWidth isLoading={create.busy} onPressed={_submit} />
      </ZelPageColumn>
    </ZelPage>
  );
}
