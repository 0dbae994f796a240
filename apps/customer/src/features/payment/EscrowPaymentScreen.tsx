import {
  EscrowStepper,
  MdCheckCircleOutline,
  moneyText,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelDialog,
  ZelPage,
  ZelPageColumn,
} from '@zelmar/design-system';
import { EscrowTransaction, type Contract, type ContractMilestone } from '@zelmar/models';
import { useState } from 'react';
import { browserPhotoPicker, type PhotoPicker } from '#platform/photos.ts';
import { CenteredMessage } from '#shared/Centered.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { stageTitle } from '#shared/serviceTexts.ts';
import { useI18n } from '#shared/useI18n.ts';
import {
  useContractorNameQuery,
  useDisputeQuery,
  useEscrowWhileHeld,
  usePayEscrowMutation,
  useReleaseMutation,
} from './api';
import { ContractCellBody } from './ContractCellBody';
import { escrowStepOf } from './contractLogic';
import { DisputePanel } from './DisputePanel';
import styles from './EscrowPaymentScreen.module.css';
import { PaymentOption, paymentProviders, type PaymentProvider } from './PaymentOption';
import { StageList } from './StageList';

/** Which release the customer is being asked about: one stage, or everything still held. */
type Asking = { stage: ContractMilestone | null } | null;

function EscrowPanel({
  contract,
  jobId,
  photoPicker,
}: {
  contract: Contract;
  jobId: string;
  photoPicker: PhotoPicker;
}) {
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const { go } = useAppNavigation();
  const [provider, setProvider] = useState<PaymentProvider>('payme');
  const [asking, setAsking] = useState<Asking>(null);
  // a failed or first escrow load counts as no escrow, so a payment can start before it is known
  const escrow = useEscrowWhileHeld(jobId);
  const dispute = useDisputeQuery(jobId).data ?? null;
  const tradesman = useContractorNameQuery(contract.contractorId).data ?? t('master');
  const frozen = dispute?.status === 'open';

  const pay = usePayEscrowMutation(jobId, () => messages.show(t('escrow_locked')));

  const release = useReleaseMutation(jobId, () => {
    setAsking(null);
    messages.show(t('stage_released'));
  });
  const held = escrow === null ? 0 : EscrowTransaction.heldAmount(escrow);

  return (
    <ZelPageColumn className={styles.panel}>
      <ZelCard padding={16} elevated>
        <p className={styles.caption}>{t('escrow_amount')}</p>
        <p className={styles.amount}>{moneyText(i18n, contract.totalAmount, contract.currency)}</p>
        <EscrowStepper current={escrowStepOf(escrow)} refunded={escrow?.status === 'refunded'} />
        {escrow !== null && escrow.status !== 'pending' && (
          <p className={styles.parts}>
            {t(escrow.refundedAmount > 0 ? 'escrow_parts_refund' : 'escrow_parts', {
              released: moneyText(i18n, escrow.releasedAmount, contract.currency),
              held: moneyText(i18n, held, contract.currency),
              refunded: moneyText(i18n, escrow.refundedAmount, contract.currency),
            })}
          </p>
        )}
      </ZelCard>
      {escrow === null ? (
        <>
          <h2 className={styles.heading}>{t('escrow_method')}</h2>
          <div role="radiogroup" aria-label={t('escrow_method')} className={styles.options}>
            {paymentProviders.map((option) => (
              <PaymentOption
                key={option.id}
                provider={option}
                selected={provider === option.id}
                onSelected={() => setProvider(option.id)}
              />
            ))}
          </div>
          <ZelButton
            label={t('escrow_pay')}
            variant="primary"
            fullWidth
            isLoading={pay.busy}
            onPressed={() => pay.run(provider)}
          />
        </>
      ) : (
        <>
          <StageList contract={contract} escrow={escrow} frozen={frozen} onRelease={(stage) => setAsking({ stage })} />
          <DisputePanel
            jobId={jobId}
            dispute={dispute}
            escrow={escrow}
            currency={contract.currency}
            photoPicker={photoPicker}
          />
          {escrow.status === 'held' && !frozen && (
            <ZelButton
              label={t('escrow_release')}
              variant="clay"
              fullWidth
              isLoading={release.busy && asking?.stage === null}
              onPressed={() => setAsking({ stage: null })}
            />
          )}
          {escrow.status === 'released' && escrow.refundedAmount === 0 && (
            <ZelCard padding={16}>
              <p className={styles.released}>
                <MdCheckCircleOutline aria-hidden />
                {t('escrow_done')}
              </p>
            </ZelCard>
          )}
          {/* a settled dispute sent part of the money back: not a payment in full */}
          {escrow.status === 'released' && escrow.refundedAmount > 0 && (
            <ZelCard padding={16}>
              <p className={styles.refunded}>{t('escrow_split_done')}</p>
            </ZelCard>
          )}
          {escrow.status === 'refunded' && (
            <ZelCard padding={16}>
              <p className={styles.refunded}>{t('escrow_refunded_note')}</p>
            </ZelCard>
          )}
          <ZelButton label={t('go_home')} variant="secondary" fullWidth onPressed={() => go('/home')} />
        </>
      )}
      {asking !== null && escrow !== null && (
        <ZelDialog
          title={
            asking.stage === null
              ? t('release_all_title')
              : t('stage_release_title', { title: stageTitle(i18n, asking.stage) })
          }
          message={t('release_money', {
            money: moneyText(i18n, asking.stage === null ? held : asking.stage.amount, contract.currency),
            name: tradesman,
          })}
          confirmLabel={t('dialog_confirm')}
          cancelLabel={t('dialog_keep')}
          busy={release.busy}
          onConfirm={() => release.run({ escrow, milestoneId: asking.stage?.id ?? null })}
          onCancel={() => setAsking(null)}
        />
      )}
    </ZelPageColumn>
  );
}

export function EscrowPaymentScreen({ photoPicker = browserPhotoPicker }: { photoPicker?: PhotoPicker }) {
  const jobId = usePathParam('jobId');
  const { t } = useI18n();
  return (
    <ZelPage>
      <ZelAppBar title={t('escrow_title')} showBack />
      <ContractCellBody jobId={jobId}>
        {(contract) =>
          contract ? (
            <EscrowPanel contract={contract} jobId={jobId} photoPicker={photoPicker} />
          ) : (
            <CenteredMessage>{t('escrow_no_contract')}</CenteredMessage>
          )
        }
      </ContractCellBody>
    </ZelPage>
  );
}
