/*
 * Shows a contract's stages by number with their amounts, states and pictures, and puts one action
 * under the stage that nextStage picks. That action depends on the stage's status: a pending stage
 * gets a start button, otherwise a photo field and a finish button. Photo addresses live in a
 * draft keyed by stage until finishing succeeds. The list keeps no status of its own, so a started
 * or finished stage changes here only when a fresh order comes in through the props.
 */
import { moneyText, stageTitle, useMessageBar, useZelTexts, ZelBadge, ZelButton } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { PhotoField } from '#shared/photos/PhotoField.tsx';
import { PhotoStrip } from '#shared/photos/PhotoStrip.tsx';
import screen from '#shared/screen.module.css';
import { useDraft } from '#shared/useDraft.ts';
import { useCompleteStage, useStartStage } from './api';
import styles from './StageList.module.css';
import { nextStage } from './stages';
import type { ContractMilestone, MilestoneStatus, ProJob } from '@zelmar/models';

/**
 * Leaving out completed makes the type checker demand a branch for it before this table is read.
 */
const statusBadges: Readonly<Record<Exclude<MilestoneStatus, 'completed'>, { variant: 'neutral' | 'clay' | 'lime' }>> =
  {
    pending: { variant: 'neutral' },
    inProgress: { variant: 'clay' },
    released: { variant: 'lime' },
  };

/** A stage's state: a badge, and for a finished one the sentence of what it waits for (too long for a badge). */
function StageState({ status }: { status: MilestoneStatus }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // This return must stay ahead of the table lookup below: it narrows status to the three keys
  // statusBadges has.
  if (status === 'completed') return <p className={screen.note}>{pro.t('pro_stage_completed')}</p>;
  const label = status === 'released' ? zel.t('stage_released_state') : zel.t(`stage_${status}`);
  return (
    <div className={screen.badgeRow}>
      <ZelBadge label={label} variant={statusBadges[status].variant} />
    </div>
  );
}

/**
 * The stage id in the key keeps the pictures of one stage from turning up under another.
 */
const photosDraft = (stageId: string) => `stage:${stageId}:photos`;
/**
 * The draft holds the list as one text, an address per line. joined and split undo each other as
 * long as no address contains a line break.
 */
const joined = (addresses: readonly string[]) => addresses.join('\n');
/**
 * Splitting an empty text would give a list with one empty address, so no pictures needs its own
 * case.
 */
const split = (text: string) => (text === '' ? [] : text.split('\n'));

/** The next stage's action: start it, or finish it with the pictures of the work. */
function StageAction({ stage }: { stage: ContractMilestone }) {
  const pro = useProTexts();
  const { show } = useMessageBar();
  const [draft, change, drop] = useDraft(photosDraft(stage.id), { photos: '' });
  const start = useStartStage({ onSuccess: () => show(pro.t('pro_stage_started')) });
  const complete = useCompleteStage({
    onSuccess: () => {
      // The draft goes only on success; after a refused finish the chosen pictures are still there
      // for another try.
      drop();
      show(pro.t('pro_stage_finished'));
    },
  });
  // Once a refreshed order brings this stage back as inProgress, the same component falls through
  // to the photo field.
  if (stage.status === 'pending')
    return (
      <ZelButton
        label={pro.t('pro_stage_start')}
        variant="primary"
        fullWidth
        isLoading={start.busy}
        onPressed={() => start.run(stage.id)}
      />
    );
  const photos = split(draft.photos);
  return (
    <>
      <PhotoField addresses={photos} onChange={(next) => change({ photos: joined(next) })} />
      <ZelButton
        label={pro.t('pro_stage_finish')}
        variant="primary"
        fullWidth
        isLoading={complete.busy}
        onPressed={() => complete.run({ milestoneId: stage.id, photoUrls: photos })}
      />
    </>
  );
}

/** The contract's stages in order, each with its amount and state; the next one with his action. */
export function StageList({ order }: { order: ProJob }) {
  const zel = useZelTexts();
  const next = nextStage(order);
  // Sorted on a copy, because sort works in place and would reorder the array inside the order
  // passed in. The number shown is the position after sorting, not the order value: stages with
  // order 2 and 5 are titled 1 and 2.
  const stages = [...(order.contract?.milestones ?? [])].sort((a, b) => a.order - b.order);
  return (
    <ol className={styles.stages}>
      {stages.map((stage, index) => (
        <li key={stage.id} className={styles.stage}>
          <div className={styles.head}>
            <p className={styles.title}>
              {index + 1}. {stageTitle(zel, stage)}
            </p>
            <p className={styles.amount}>{moneyText(zel, stage.amount, order.money.currency)}</p>
          </div>
          <StageState status={stage.status} />
          <PhotoStrip addresses={stage.photoUrls} />
          {next?.id === stage.id && <StageAction stage={stage} />}
        </li>
      ))}
    </ol>
  );
}
