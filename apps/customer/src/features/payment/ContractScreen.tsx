/*
 * Shows a job's contract, or the prompt to create one when there is none. ContractScreen takes the
 * job id from the route and lets ContractCellBody deal with loading and failure, so its render
 * function sees just a contract or null. A contract leads on to the escrow page by a button;
 * without one, CreateContract runs the mutation and goes to the same page. The job's status
 * decides whether that prompt also carries the dispute panel and whether creation is offered.
 */
import {
  currencyUnit,
  formatAmount,
  moneyText,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelPage,
  ZelPageColumn,
  type ZelTranslator,
  browserPhotoPicker,
  type PhotoPicker,
  stageTitle,
} from '@zelmar/design-system';
import { useJobDetailQuery } from '#shared/api.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { useCreateContractMutation, useDisputeQuery, useTariffDepositQuery } from './api';
import { ContractCellBody } from './ContractCellBody';
import styles from './ContractScreen.module.css';
import { DisputePanel } from './DisputePanel';
import type { Contract } from '@zelmar/models';

function contractHeading(contract: Pick<Contract, 'id'>, i18n: ZelTranslator): string {
  // Eight characters are enough to tell contracts apart on screen. slice does not pad or fail on a
  // shorter id, so k-123 appears whole.
  return i18n.t('contract_number', { number: contract.id.slice(0, 8) });
}

/**
 * Milestones are drawn in the order the contract holds them, numbered by their own order field,
 * and priced in the contract's currency.
 */
function ContractDetails({ contract, onEscrow }: { contract: Contract; onEscrow: () => void }) {
  const i18n = useI18n();
  const { t } = i18n;
  return (
    <ZelPageColumn gap="m">
      <ZelCard padding={16} elevated>
        <h2 className={styles.number}>{contractHeading(contract, i18n)}</h2>
        <p className={styles.total}>
          {t('contract_total', {
            amount: formatAmount(contract.totalAmount),
            unit: currencyUnit(i18n, contract.currency),
          })}
        </p>
      </ZelCard>
      <h3 className={styles.subheading}>{t('contract_milestones')}</h3>
      <ol className={styles.milestones}>
        {contract.milestones.map((milestone) => (
          <li key={milestone.id}>
            <ZelCard padding={16}>
              <div className={styles.milestone}>
                <span className={styles.order}>{milestone.order}</span>
                <div>
                  <p className={styles.milestoneTitle}>{stageTitle(i18n, milestone)}</p>
                  <p className={styles.amount}>{moneyText(i18n, milestone.amount, contract.currency)}</p>
                </div>
              </div>
            </ZelCard>
          </li>
        ))}
      </ol>
      <ZelButton label={t('contract_to_escrow')} variant="primary" fullWidth onPressed={onEscrow} />
    </ZelPageColumn>
  );
}

/**
 * Work that started with no contract (the tradesman came on the booked day) holds the tariff: the contract can still
 * take it, and a dispute can bring it back.
 */
function StartedWithoutContract({ jobId, photoPicker }: { jobId: string; photoPicker: PhotoPicker }) {
  const job = useJobDetailQuery(jobId).data;
  // Query data is undefined while loading and after a first load fails. Both become null, which
  // DisputePanel reads as no deposit or no dispute.
  const deposit = useTariffDepositQuery(jobId).data ?? null;
  const dispute = useDisputeQuery(jobId).data ?? null;
  // The panel needs the job's currency, so nothing is drawn until the job is there.
  if (job === undefined) return null;
  return (
    <DisputePanel jobId={jobId} dispute={dispute} escrow={deposit} currency={job.currency} photoPicker={photoPicker} />
  );
}

function CreateContract({ jobId, photoPicker }: { jobId: string; photoPicker: PhotoPicker }) {
  const scope = useScope();
  const { push } = useAppNavigation();
  const { t } = useI18n();
  // The move to the escrow page is handed over as a callback, so it follows a successful creation;
  // after a failure the customer stays here and can press again.
  const create = useCreateContractMutation(jobId, () => push(jobPath(jobId, 'escrow')));
  // Undefined until the job loads. The prompt then reads as for work not yet started and the
  // create button is shown.
  const status = useJobDetailQuery(jobId).data?.status;
  const started = status === 'inProgress' || status === 'disputed';

  const _createContract = () => {
    // The session is read at the moment of the press, not at render, so the mutation gets the user
    // signed in by then. Without one the press does nothing.
    const user = sessionUser(scope.authNotifier.store.getState());
    if (user) create.run(user);
  };

  // The two statuses counted as started differ in one point: inProgress shows the dispute panel
  // and the create button, while disputed keeps the panel and drops the button.
  return (
    <div className={styles.prompt}>
      <ZelPageColumn gap="m">
        <h2 className={styles.heading}>{t('contract_create')}</h2>
        <p className={styles.text}>{t(started ? 'contract_started_hint' : 'contract_create_hint')}</p>
        {started && <StartedWithoutContract jobId={jobId} photoPicker={photoPicker} />}
      </ZelPageColumn>
      {status !== 'disputed' && (
        <div className={styles.bottom}>
          <ZelButton
            label={t('contract_create')}
            variant="primary"
            fullWidth
            isLoading={create.busy}
            onPressed={_createContract}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The picker is a prop so that a caller can replace the browser's file dialog; it is passed down
 * unchanged to the dispute form.
 */
export function ContractScreen({ photoPicker = browserPhotoPicker }: { photoPicker?: PhotoPicker }) {
  const jobId = usePathParam('jobId');
  const { push } = useAppNavigation();
  const { t } = useI18n();
  return (
    <ZelPage>
      <ZelAppBar title={t('contract_title')} showBack />
      <ContractCellBody jobId={jobId}>
        {(contract) =>
          contract ? (
            <ContractDetails contract={contract} onEscrow={() => push(jobPath(jobId, 'escrow'))} />
          ) : (
            <CreateContract jobId={jobId} photoPicker={photoPicker} />
          )
        }
      </ContractCellBody>
    </ZelPage>
  );
}
