import { moneyText, stageTitle, useMessageBar, useZelTexts, ZelBadge, ZelButton } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { PhotoField } from '#shared/photos/PhotoField.tsx';
import { PhotoStrip } from '#shared/photos/PhotoStrip.tsx';
import { useDraft } from '#shared/useDraft.ts';
import { useCompleteStage, useStartStage } from './api';
import styles from './StageList.module.css';
import { nextStage } from './stages';
import type { ContractMilestone, MilestoneStatus, ProJob } from '@zelmar/models';

const statusBadges: Readonly<Record<MilestoneStatus, { variant: 'neutral' | 'clay' | 'primary' | 'lime' }>> = {
  pending: { variant: 'neutral' },
  inProgress: { variant: 'clay' },
  completed: { variant: 'primary' },
  released: { variant: 'lime' },
};

function StatusBadge({ status }: { status: MilestoneStatus }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const label =
    status === 'completed'
      ? pro.t('pro_stage_completed')
      : status === 'released'
        ? zel.t('stage_released_state')
        : zel.t(`stage_${status}`);
  return <ZelBadge label={label} variant={statusBadges[status].variant} />;
}

const photosDraft = (stageId: string) => `stage:${stageId}:photos`;
const joined = (addresses: readonly string[]) => addresses.join('\n');
const split = (text: string) => (text === '' ? [] : text.split('\n'));

/** The next stage's action: start it, or finish it with the pictures of the work. */
function StageAction({ stage }: { stage: ContractMilestone }) {
  const pro = useProTexts();
  const { show } = useMessageBar();
  const [draft, change, drop] = useDraft(photosDraft(stage.id), { photos: '' });
  const start = useStartStage({ onSuccess: () => show(pro.t('pro_stage_started')) });
  const complete = useCompleteStage({
    onSuccess: () => {
      drop();
      show(pro.t('pro_stage_finished'));
    },
  });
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
          <StatusBadge status={stage.status} />
          <PhotoStrip addresses={stage.photoUrls} />
          {next?.id === stage.id && <StageAction stage={stage} />}
        </li>
      ))}
    </ol>
  );
}
