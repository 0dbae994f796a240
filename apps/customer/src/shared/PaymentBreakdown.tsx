/*
 * Draws payment lines as a titled list of terms and amounts, in the order given. It adds nothing
 * up: totals have to come in as lines of their own, and a line marked as asked gets its own style.
 */
import { moneyText, ZelCard } from '@zelmar/design-system';
import styles from './PaymentBreakdown.module.css';
import { useI18n } from './useI18n';
import type { BreakdownLine } from './breakdownLines';
import type { Currency } from '@zelmar/models';

/** What a payment is made of, shown before the customer is asked for it. */
export function PaymentBreakdown({
  lines,
  currency,
  note,
}: {
  /**
   * The label serves as both translation key and React key, so it must be unique within the list.
   */
  lines: readonly BreakdownLine[];
  currency: Currency;
  note?: string;
}) {
  const i18n = useI18n();
  const { t } = i18n;
  return (
    <ZelCard padding={16} elevated>
      <h2 className={styles.heading}>{t('breakdown_title')}</h2>
      <dl className={styles.lines} aria-label={t('breakdown_title')}>
        {lines.map((line) => (
          <div key={line.label} className={line.asked === true ? styles.asked : styles.line}>
            <dt>{t(line.label)}</dt>
            <dd>{moneyText(i18n, line.amount, currency)}</dd>
          </div>
        ))}
      </dl>
      {note !== undefined && <p className={styles.note}>{note}</p>}
    </ZelCard>
  );
}
