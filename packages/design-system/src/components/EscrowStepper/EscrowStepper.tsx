import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { MdLockOutline, MdOutlineCheckCircle, MdOutlineSchedule } from '../../icons/materialIcons';
import { EscrowStep, escrowConnectorColor, escrowMarkerLook } from './escrowStep';
import styles from './EscrowStepper.module.css';

const steps: readonly { label: string; icon: ReactNode }[] = [
  { label: 'Kutilmoqda', icon: <MdOutlineSchedule /> },
  { label: 'Qulflangan', icon: <MdLockOutline /> },
  { label: "O'tkazildi", icon: <MdOutlineCheckCircle /> },
];

/** Where a payment stands in the escrow: waiting, locked, transferred. Display only. */
export function EscrowStepper({ current }: { current: EscrowStep }) {
  const currentIndex = EscrowStep.index(current);
  return (
    <ol className={styles.stepper}>
      {steps.map((step, index) => {
        const look = escrowMarkerLook(index, current);
        return (
          <Fragment key={step.label}>
            {index > 0 && (
              <li
                className={styles.connector}
                aria-hidden="true"
                style={{ backgroundColor: escrowConnectorColor(index - 1, current) }}
              />
            )}
            <li className={styles.marker} aria-current={index === currentIndex ? 'step' : undefined}>
              <span className={styles.circle} style={{ backgroundColor: look.fill, color: look.iconColor }} aria-hidden="true">
                {step.icon}
              </span>
              <span className={styles.label} style={{ color: look.labelColor }}>
                {step.label}
              </span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
