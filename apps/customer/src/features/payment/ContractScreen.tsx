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
} from '@zelmar/design-system';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { stageTitle } from '#shared/serviceTexts.ts';
import { useI18n } from '#shared/useI18n.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { useCreateContractMutation } from './api';
import { ContractCellBody } from './ContractCellBody';
import styles from './ContractScreen.module.css';
import type { Contract } from '@zelmar/models';

function contractHeading(contract: Pick<Contract, 'id'>, i18n: ZelTranslator): string {
  return i18n.t('contract_number', { number: contract.id.slice(0, 8) });
}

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

function CreateContract({ jobId }: { jobId: string }) {
  const scope = useScope();
  const { push } = useAppNavigation();
  const { t } = useI18n();
  const create = useCreateContractMutation(jobId, () => push(jobPath(jobId, 'escrow')));

  const _createContract = () => {
    const user = sessionUser(scope.authNotifier.store.getState());
    if (user) create.run(user);
  };

  return (
    <div className={styles.prompt}>
      <ZelPageColumn gap="m">
        <h2 className={styles.heading}>{t('contract_create')}</h2>
        <p className={styles.text}>{t('contract_create_hint')}</p>
      </ZelPageColumn>
      <div className={styles.bottom}>
        <ZelButton
          label={t('contract_create')}
          variant="primary"
          fullWidth
          isLoading={create.busy}
          onPressed={_createContract}
        />
      </div>
    </div>
  );
}

export function ContractScreen() {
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
            <CreateContract jobId={jobId} />
          )
        }
      </ContractCellBody>
    </ZelPage>
  );
}
