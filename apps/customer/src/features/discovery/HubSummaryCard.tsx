/*
 * Shows a trade's icon and name above a line that sums up the tradesmen read so far; the count and
 * average are worked out by hubSummaryLine from the props.
 */
import { ZelCard, type ZelTranslator } from '@zelmar/design-system';
import { tradeLabel } from '#shared/enumLabels.ts';
import { tradeIcons } from '#shared/tradeIcons.ts';
import styles from './CategoryHubScreen.module.css';
import { hubSummaryLine } from './hubSummary';
import type { ContractorProfile, ServiceType } from '@zelmar/models';

type HubSummaryCardProps = {
  service: ServiceType;
  contractors: readonly ContractorProfile[];
  /** More pages of the trade remain to be read. */
  more: boolean;
  i18n: ZelTranslator;
};

export function HubSummaryCard({ service, contractors, more, i18n }: HubSummaryCardProps) {
  // The capital letter is required: JSX would take a lower-case name for an HTML element and not
  // for this variable.
  const Icon = tradeIcons[service];
  return (
    <ZelCard padding={16} elevated>
      <div className={styles.summary}>
        <Icon className={styles.summaryIcon} aria-hidden="true" />
        <div className={styles.cardText}>
          <h2 className={styles.summaryTitle}>{tradeLabel(i18n, service)}</h2>
          <p className={styles.caption}>{hubSummaryLine(contractors, more, i18n)}</p>
        </div>
      </div>
    </ZelCard>
  );
}
