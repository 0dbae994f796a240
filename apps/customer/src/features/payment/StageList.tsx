/*
 * Draws a contract's stages in the order the contract lists them, combining each milestone with
 * the escrow. The rules for state, waiting note and release button live in `contractLogic`; this
 * component only asks them and renders the answers. It changes nothing itself: a press hands the
 * stage to the caller.
 */
import { moneyText, ZelButton, ZelCard, stageTitle } from '@zelmar/design-system';
import { PhotoRow } from '#shared/PhotoRow.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { awaitsTradesman, stageReleasable, stageStateOf, type StageState } from './contractLogic';
import styles from './StageList.module.css';
import type { Contract, ContractMilestone, EscrowTransaction } from '@zelmar/models';

/**
 * `satisfies` makes the compiler demand a label for each stage state, including `refunded`, which
 * may be derived from the escrow, while `as const` keeps the literal message keys.
 */
const stateText = {
  pending: 'stage_pending',
  inProgress: 'stage_inProgress',
  completed: 'stage_completed',
  released: 'stage_released_state',
  refunded: 'stage_refunded',
} as const satisfies Record<StageState, string>;

/** The contract's stages, each with where it stands and, when its money may go, its own release button. */
export function StageList({
  contract,
  escrow,
  frozen,
  onRelease,
}: {
  contract: Contract;
  /**
   * With null, a stage shows its own status, and neither the waiting note nor the release button
   * appears.
   */
  escrow: EscrowTransaction | null;
  /**
   * Withholds only the release buttons; states and waiting notes ignore it.
   */
  frozen: boolean;
  onRelease: (stage: ContractMilestone) => void;
}) {
  const i18n = useI18n();
  const { t } = i18n;
  return (
    <section aria-label={t('stages_title')} className={styles.stages}>
      <h2 className={styles.heading}>{t('stages_title')}</h2>
      {contract.milestones.map((stage) => {
        // The derived state drives both the label and the CSS class, so they cannot disagree: a
        // pending stage under a released escrow reads as refunded. The two checks further down
        // take the raw stage instead, because they test its own status.
        const state = stageStateOf(stage, escrow);
        const title = stageTitle(i18n, stage);
        return (
          <ZelCard key={stage.id} padding={12} className={styles.stage}>
            <div className={styles.row}>
              <span className={styles.order}>{stage.order}</span>
              <div className={styles.body}>
                <p className={styles.title}>{title}</p>
                <p className={styles.amount}>{moneyText(i18n, stage.amount, contract.currency)}</p>
              </div>
              <span className={`${styles.state} ${styles[state]}`}>{t(stateText[state])}</span>
            </div>
            {awaitsTradesman(contract.milestones, stage, escrow) && (
              <p className={styles.waiting}>{t('stage_not_started_yet')}</p>
            )}
            <PhotoRow urls={stage.photoUrls} label={t('stage_photos', { title })} />
            {stageReleasable(stage, escrow, frozen) && (
              <ZelButton label={t('stage_release')} variant="primary" fullWidth onPressed={() => onRelease(stage)} />
            )}
          </ZelCard>
        );
      })}
    </section>
  );
}
