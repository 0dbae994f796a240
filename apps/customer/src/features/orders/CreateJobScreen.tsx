import {
  formatAmount,
  formatDate,
  formatFailure,
  formatTime,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelChip,
  ZelRadioRow,
  ZelTextField,
} from '@zelmar/design-system';
import { ServiceType, type MaterialProvider } from '@zelmar/models';
import { useState } from 'react';
import { MdOutlineHandyman } from 'react-icons/md';
import { LazyMapPicker } from '#shared/LazyMapPicker.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { useCreateJobService } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { invalidateJobsList } from '#state/jobs.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { AddressFields } from './AddressFields';
import { checkSubmission, initialCreateJobForm, withMapPoint, type CreateJobForm } from './createJobForm';
import { buildCreateJobRequest } from './createJobRequest';
import { jobPath } from '#shared/paths.ts';
import styles from './CreateJobScreen.module.css';
import { chosenDay, chosenTime, dayBounds, dayInputValue } from './dateChoice';
import { PickerCard } from './PickerCard';
import { hourlyTariff, quoteTariff } from './tariff';
import { useBusyAction } from '#shared/useBusyAction.ts';

const hourChoices = [1, 2, 3, 4, 6, 8] as const;

const materialChoices: readonly { provider: MaterialProvider; label: string }[] = [
  { provider: 'customer', label: 'Men beraman' },
  { provider: 'contractor', label: 'Usta beradi' },
  { provider: 'negotiable', label: 'Kelishamiz' },
];

const timeText = (form: CreateJobForm) => formatTime(new Date(2000, 0, 1, form.time.hour, form.time.minute));

export function CreateJobScreen() {
  const scope = useScope();
  const preset = useCreateJobService();
  const messages = useMessageBar();
  const { go } = useAppNavigation();
  const [form, setForm] = useState(() =>
    initialCreateJobForm(sessionUser(scope.authNotifier.store.getState()), preset, new Date()),
  );
  const { busy, mounted, run } = useBusyAction();
  const update = (change: Partial<CreateJobForm>) => setForm((current) => ({ ...current, ...change }));
  const label = ServiceType.label(form.serviceType);
  const bounds = dayBounds(new Date());

  const _submit = () => {
    if (busy) return;
    const check = checkSubmission(form, sessionUser(scope.authNotifier.store.getState()));
    if (!check.ok) {
      messages.show(check.message);
      return;
    }
    run(async () => {
      try {
        const job = await scope.jobRepository.createJob(check.user.id, buildCreateJobRequest(form));
        try {
          await scope.bookingRepository.startBooking(job.id);
        } catch {
          // the waiting screen follows the job's booking state itself
        }
        void invalidateJobsList(scope.queryClient);
        if (mounted.current) go(jobPath(job.id, 'booking-waiting'));
      } catch (error) {
        if (mounted.current) messages.show(formatFailure(error));
      }
    });
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title={label} showBack />
      <div className={styles.column}>
        <ZelCard padding={16}>
          <p className={styles.tradeLine}>
            <MdOutlineHandyman aria-hidden />
            {preset === null ? 'Xizmat turini tanlang' : `${label} xizmati tanlandi`}
          </p>
        </ZelCard>
        {preset === null && (
          <div className={styles.chips} role="group" aria-label="Xizmat turi">
            {ServiceType.values.map((service) => (
              <ZelChip
                key={service}
                label={ServiceType.label(service)}
                selected={service === form.serviceType}
                onSelected={() => update({ serviceType: service })}
              />
            ))}
          </div>
        )}
        <ZelTextField
          label="Qisqacha tavsif"
          hint="Masalan: rozetka ishlamayapti"
          maxLines={3}
          value={form.description}
          onChanged={(description) => update({ description })}
        />
        <h2 className={styles.heading}>Ish soati</h2>
        <div className={styles.chips} role="group" aria-label="Ish soati">
          {hourChoices.map((hours) => (
            <ZelChip key={hours} label={`${hours} soat`} selected={hours === form.hours} onSelected={() => update({ hours })} />
          ))}
        </div>
        <ZelCard padding={16} elevated>
          <p className={styles.tariffCaption}>Tizim tarifi</p>
          <p className={styles.tariff}>{`${formatAmount(quoteTariff(form.serviceType, form.hours))} ₸`}</p>
          <p className={styles.rate}>{`${formatAmount(hourlyTariff[form.serviceType])} ₸ / soat`}</p>
        </ZelCard>
        <div className={styles.pair}>
          <PickerCard
            caption="Kun"
            text={formatDate(form.date)}
            type="date"
            value={dayInputValue(form.date)}
            min={bounds.min}
            max={bounds.max}
            onPicked={(value) => {
              const date = chosenDay(value, new Date());
              if (date) update({ date });
            }}
          />
          <PickerCard
            caption="Vaqt"
            text={timeText(form)}
            type="time"
            value={timeText(form)}
            onPicked={(value) => {
              const time = chosenTime(value);
              if (time) update({ time });
            }}
          />
        </div>
        <h2 className={styles.heading}>Usta keladigan manzil</h2>
        <LazyMapPicker
          latitude={form.latitude}
          longitude={form.longitude}
          height={220}
          unavailableMessage="Xarita yuklanmadi. Manzilni quyida yozing."
          onChanged={(latitude, longitude, address) => setForm((current) => withMapPoint(current, latitude, longitude, address))}
        />
        <AddressFields
          inputs={form.address}
          onChange={(key, value) => setForm((current) => ({ ...current, address: { ...current.address, [key]: value } }))}
        />
        <h2 className={styles.heading}>Material</h2>
        <div role="radiogroup" aria-label="Material">
          {materialChoices.map((choice) => (
            <ZelRadioRow
              key={choice.provider}
              name="material-provider"
              value={choice.provider}
              label={choice.label}
              selected={form.materialProvider === choice.provider}
              onSelected={() => update({ materialProvider: choice.provider })}
            />
          ))}
        </div>
        <ZelButton label="Buyurtma yaratish va to‘lov" variant="clay" fullWidth isLoading={busy} onPressed={_submit} />
      </div>
    </div>
  );
}
