/*
 * Takes the customer through paying a contract into escrow and then releasing the held money, one
 * stage at a time or all at once. The job id comes from the route, the contract from
 * `ContractCellBody`, and the panel picks its body from the escrow: a closed-order note, a payment
 * form, or stages with dispute and release controls. Both kinds of release meet in the `asking`
 * state, which opens one dialog, and only confirming there runs the mutation. An open dispute
 * freezes releases, while a settled one changes how the end of the payment is worded.
 */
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
  browserPhotoPicker,
  type PhotoPicker,
  stageTitle,
} from '@zelmar/design-system';
import { EscrowTransaction, type Contract, type ContractMilestone } from '@zelmar/models';
import { useState } from 'react';
import { useJobDetailQuery } from '#shared/api.ts';
import { contractBreakdown } from '#shared/breakdownLines.ts';
import { CenteredMessage } from '#shared/Centered.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { PaymentBreakdown } from '#shared/PaymentBreakdown.tsx';
import { usePathParam } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import {
  useContractorNameQuery,
  useDisputeQuery,
  useEscrowWhileHeld,
  usePayEscrowMutation,
  useReleaseMutation,
  useTariffDepositQuery,
} from './api';
import { ContractCellBody } from './ContractCellBody';
import { escrowStepOf } from './contractLogic';
import { DisputePanel } from './DisputePanel';
import styles from './EscrowPaymentScreen.module.css';
import { PaymentOption, paymentProviders, type PaymentProvider } from './PaymentOption';
import { StageList } from './StageList';

/** Which release the customer is being asked about: one stage, or everything still held. */
type Asking = { stage: ContractMilestone | null } | null;

/** Before the contract is paid: what it costs, what the deposit already covers, and what this payment takes. */
function ContractToPay({ contract, jobId }: { contract: Contract; jobId: string }) {
  const job = useJobDetailQuery(jobId).data;
  // A deposit that has not loaded reads as null, the same as having none, and enters the breakdown
  // as 0.
  const deposit = useTariffDepositQuery(jobId).data ?? null;
  // The fee and whether it is still due both come from the job, so no sums are drawn until it is
  // there.
  if (job === undefined) return null;
  // The fee is due only while the job's paid amount is exactly 0; after a first payment `feeDue`
  // is false.
  const lines = contractBreakdown({
    contract: contract.totalAmount,
    depositHeld: deposit === null ? 0 : EscrowTransaction.heldAmount(deposit),
    fee: job.platformFee,
    feeDue: job.paidAmount === 0,
  });
  return <PaymentBreakdown lines={lines} currency={contract.currency} />;
}

/**
 * How a payment ended. One a settled dispute split says so once, in the dispute's card; without that card it is
 * still not announced as paid in full, and the amounts each way stand on the escrow's card above.
 */
function PaymentEnd({ escrow, settled }: { escrow: EscrowTransaction; settled: boolean }) {
  const { t } = useI18n();
  // A split payment also has the status `released`, so this test must come before the plain one
  // below. With 5400 released and 12600 refunded, the later branch alone would announce the
  // payment as done.
  if (escrow.status === 'released' && escrow.refundedAmount > 0) {
    if (settled) return null;
    return (
      <ZelCard padding={16}>
        <p className={styles.refunded}>{t('escrow_split_done')}</p>
      </ZelCard>
    );
  }
  if (escrow.status === 'released') {
    return (
      <ZelCard padding={16}>
        <p className={styles.released}>
          <MdCheckCircleOutline aria-hidden />
          {t('escrow_done')}
        </p>
      </ZelCard>
    );
  }
  if (escrow.status === 'refunded') {
    return (
      <ZelCard padding={16}>
        <p className={styles.refunded}>{t('escrow_refunded_note')}</p>
      </ZelCard>
    );
  }
  // Any other status, such as `held` or `pending`, has not ended, so nothing is drawn.
  return null;
}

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
  // A provider is selected from the start, so the pay button has one to send even if no option is
  // touched.
  const [provider, setProvider] = useState<PaymentProvider>('payme');
  // Two nulls mean different things here: null itself means no dialog, while `{ stage: null }`
  // asks about everything still held.
  const [asking, setAsking] = useState<Asking>(null);
  // a failed or first escrow load counts as no escrow, so a payment can start before it is known
  const escrow = useEscrowWhileHeld(jobId);
  const dispute = useDisputeQuery(jobId).data ?? null;
  // The generic word stands in until the name is loaded, so the release dialog can always name a
  // receiver.
  const tradesman = useContractorNameQuery(contract.contractorId).data ?? t('master');
  // Only an open dispute freezes: this hides the release-all button and is passed on to the stage
  // list. A settled dispute lifts it.
  const frozen = dispute?.status === 'open';

  // The callback only shows a message. The form gives way to the stages when `escrow` stops being
  // null.
  const pay = usePayEscrowMutation(jobId, () => messages.show(t('escrow_locked')));

  // Confirming leaves `asking` set, so the dialog stays up and busy during the release and is
  // closed here.
  const release = useReleaseMutation(jobId, () => {
    setAsking(null);
    messages.show(t('stage_released'));
  });
  // Serves both the parts line and the release-all dialog, so the two show the same sum.
  const held = escrow === null ? 0 : EscrowTransaction.heldAmount(escrow);
  const job = useJobDetailQuery(jobId).data;
  // Matters only without an escrow: it replaces the payment form with a note. An order that has an
  // escrow keeps its stages and dispute even when closed.
  const closed = job?.status === 'cancelled' || job?.status === 'completed';

  // The card's share is the amount minus the deposit: 18000 with a 16000 deposit leaves 2000. The
  // release-all button spins only if the running release was asked with a null stage, so releasing
  // one stage does not animate it. On confirm, that null becomes a null `milestoneId`, which
  // stands for everything held.
  return (
    <ZelPageColumn className={styles.panel}>
      <ZelCard padding={16} elevated>
        <p className={styles.caption}>{t('breakdown_contract')}</p>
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
        {escrow !== null && escrow.depositAmount > 0 && (
          <p className={styles.parts}>
            {t('escrow_paid_parts', {
              deposit: moneyText(i18n, escrow.depositAmount, contract.currency),
              card: moneyText(i18n, escrow.amount - escrow.depositAmount, contract.currency),
            })}
          </p>
        )}
      </ZelCard>
      {escrow === null && closed ? (
        <>
          <ZelCard padding={16}>
            <p className={styles.refunded}>{t('escrow_order_closed')}</p>
          </ZelCard>
          <ZelButton label={t('go_home')} variant="secondary" fullWidth onPressed={() => go('/home')} />
        </>
      ) : escrow === null ? (
        <>
          <ContractToPay contract={contract} jobId={jobId} />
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
          <PaymentEnd escrow={escrow} settled={dispute?.status === 'settled'} />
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

/**
 * The picker is a prop with the browser's as default, so a caller can supply another; it is handed
 * down to the dispute panel.
 */
export function EscrowPaymentScreen({ photoPicker = browserPhotoPicker }: { photoPicker?: PhotoPicker }) {
  const jobId = usePathParam('jobId');
  const { t } = useI18n();
  // The panel is mounted only once there is a contract, so its hooks can read contract fields
  // without null checks.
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
