/*
 * Translates between the parent's Date and TimeOfDay and the texts that native inputs work with.
 * The parent holds both values: each card draws the current props and reports a usable pick
 * through its callback, and no choice is stored here.
 */
import { formatTime } from '@zelmar/design-system';
import { chosenDay, chosenTime, dayBounds, dayInputValue, type TimeOfDay } from './dateChoice.ts';
import styles from './DayAndTimePickers.module.css';
import { PickerCard } from './PickerCard.tsx';
import { useI18n } from './useI18n.ts';

/**
 * The calendar day is arbitrary, since only the hour and minute reach the text.
 */
const timeText = (time: TimeOfDay) => formatTime(new Date(2000, 0, 1, time.hour, time.minute));

/** The day and the time the tradesman is to come, side by side; a cleared picker keeps the last choice. */
export function DayAndTimePickers({
  date,
  time,
  onDate,
  onTime,
  className,
}: {
  date: Date;
  time: TimeOfDay;
  onDate: (date: Date) => void;
  onTime: (time: TimeOfDay) => void;
  className?: string;
}) {
  const i18n = useI18n();
  const bounds = dayBounds(new Date());
  return (
    <div className={className === undefined ? styles.pair : `${styles.pair} ${className}`}>
      <PickerCard
        caption={i18n.t('create_day')}
        text={i18n.date(date)}
        type="date"
        value={dayInputValue(date)}
        min={bounds.min}
        max={bounds.max}
        onPicked={(value) => {
          // Takes the present moment again, as the form may have stayed open past midnight since
          // it was drawn.
          const day = chosenDay(value, new Date());
          if (day) onDate(day);
        }}
      />
      <PickerCard
        caption={i18n.t('time')}
        text={timeText(time)}
        type="time"
        value={timeText(time)}
        onPicked={(value) => {
          const picked = chosenTime(value);
          // Midnight is an object with two zeros and so still counts as picked.
          if (picked) onTime(picked);
        }}
      />
    </div>
  );
}
