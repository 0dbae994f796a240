/*
 * Draws the escrow progress as an ordered list with one marker per step and a connector in front
 * of each marker but the first. The current step becomes an index for `aria-current`, while the
 * helpers from escrowStep compare each position with the step to pick the colours. It keeps no
 * state of its own, so a new `current` recolours everything on the next render.
 */
import { Fragment } from 'react';
import { MdLockOutline, MdOutlineCheckCircle, MdOutlineSchedule } from '../../icons/materialIcons';
import { useZelTexts } from '../../l10n/ZelLanguageProvider';
import { EscrowStep, escrowConnectorColor, escrowMarkerLook } from './escrowStep';
import styles from './EscrowStepper.module.css';
import type { ReactNode } from 'react';

/**
 * The order must match `EscrowStep.values`, because a position in this list is compared directly
 * with `EscrowStep.index`.
 */
const steps: readonly { label: 'escrow_pending' | 'escrow_held' | 'escrow_released'; icon: ReactNode }[] = [
  { label: 'escrow_pending', icon: <MdOutlineSchedule /> },
  { label: 'escrow_held', icon: <MdLockOutline /> },
  { label: 'escrow_released', icon: <MdOutlineCheckCircle /> },
];

/**
 * Where a payment stands in the escrow: waiting, locked, transferred. Display only. A payment that came back to
 * the customer (`refunded`) has ended too: it stands on the last step, which then says so.
 */
export function EscrowStepper({ current, refunded = false }: { current: EscrowStep; refunded?: boolean }) {
  const currentIndex = EscrowStep.index(current);
  const { t } = useZelTexts();
  return (
    <ol className={styles.stepper}>
      {steps.map((step, index) => {
        const look = escrowMarkerLook(index, current);
        // The connector in front of a marker belongs to the gap after the previous one, hence
        // `index - 1`: on held, marker 2 asks for connector 1, and since 1 < 1 is false the line
        // stays uncoloured.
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
              <span
                className={styles.circle}
                style={{ backgroundColor: look.fill, color: look.iconColor }}
                aria-hidden="true"
              >
                {step.icon}
              </span>
              <span className={styles.label} style={{ color: look.labelColor }}>
                {t(refunded && step.label === 'escrow_released' ? 'escrow_refunded' : step.label)}
              </span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
