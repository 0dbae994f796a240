/*
 * Heads a trade's page with its icon, its label and one line that hubSummaryLine derives from the
 * whole contractor list and the given label.
 */
import { ZelCard } from '@zelmar/design-system';
import { ServiceType, type ContractorProfile } from '@zelmar/models';
import styles from './CategoryHubScreen.module.css';
import { hubSummaryLine } from './hubSummary';
import { tradeIcons } from '#shared/tradeIcons.ts';

type HubSummaryCardProps = { service: ServiceType; contractors: readonly ContractorProfile[]; mastersLabel: string };

export function HubSummaryCard({ service, contractors, mastersLabel }: HubSummaryCardProps) {
  // The capitalised name is required: JSX would read a lowercase tag as an HTML element instead of
  // the looked-up component.
  const Icon = tradeIcons[service];
  return (
    <ZelCard padding={16} elevated>
      <div className={styles.summary}>
        <Icon className={styles.summaryIcon} aria-hidden="true" />
        <div className={styles.cardText}>
          <h2 className={styles.summaryTitle}>{ServiceType.label(service)}</h2>
          <p className={styles.caption}>{hubSummaryLine(contractors, mastersLabel)}</p>
        </div>
      </div>
    </ZelCard>
  );
}
