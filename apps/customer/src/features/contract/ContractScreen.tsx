import { useQueryClient } from '@tanstack/react-query';
import { formatAmount, ZelAppBar, ZelButton, ZelCard, ZelPage, ZelPageColumn } from '@zelmar/design-system';
import type { Contract, UserProfile } from '@zelmar/models';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { sessionUser } from '#state/AuthNotifier.ts';
import { jobPath } from '#shared/paths.ts';
import { useAction } from '#shared/useAction.ts';
import { chooseOffer } from './chooseOffer';
import { contractProvider } from './contractProvider';
import { ContractCellBody } from './ContractCellBody';
import styles from './ContractScreen.module.css';

function contractHeading(contract: Pick<Contract, 'id'>): string {
  return `Shartnoma #${contract.id.slice(0, 8)}`;
}

function ContractDetails({ contract, onEscrow }: { contract: Contract; onEscrow: () => void }) {
  return (
    <ZelPageColumn gap="m">
      <ZelCard padding={16} elevated>
        <h2 className={styles.number}>{contractHeading(contract)}</h2>
        <p className={styles.total}>{`Jami: ${formatAmount(contract.totalAmount)} so'm`}</p>
      </ZelCard>
      <h3 className={styles.subheading}>Milestone'lar</h3>
      <ol className={styles.milestones}>
        {contract.milestones.map((milestone) => (
          <li key={milestone.id}>
            <ZelCard padding={16}>
              <div className={styles.milestone}>
                <span className={styles.order}>{milestone.order}</span>
                <div>
                  <p className={styles.milestoneTitle}>{milestone.title}</p>
                  <p className={styles.amount}>{`${formatAmount(milestone.amount)} so'm`}</p>
                </div>
              </div>
            </ZelCard>
          </li>
        ))}
      </ol>
      <ZelButton label="Escrow to'lovga o'tish" variant="primary" fullWidth onPressed={onEscrow} />
    </ZelPageColumn>
  );
}

function CreateContract({ jobId }: { jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const { push } = useAppNavigation();
  const create = useAction({
    perform: async (user: UserProfile) => {
      const offer = chooseOffer(await scope.jobRepository.getOffersForJob(jobId));
      await scope.contractRepository.createContract({
        customerId: user.id,
        estimatedDays: offer.estimatedDays,
        jobId,
        offer,
      });
      void queryClient.invalidateQueries({ queryKey: contractProvider(scope, jobId).queryKey });
    },
    onSuccess: () => push(jobPath(jobId, 'escrow')),
  });

  const _createContract = () => {
    const user = sessionUser(scope.authNotifier.store.getState());
    if (user) create.run(user);
  };

  return (
    <div className={styles.prompt}>
      <ZelPageColumn gap="m">
        <h2 className={styles.heading}>Shartnoma yaratish</h2>
        <p className={styles.text}>Tanlangan taklif asosida 3 bosqichli shartnoma yaratiladi</p>
      </ZelPageColumn>
      <div className={styles.bottom}>
        <ZelButton label="Shartnoma yaratish" variant="primary" fullWidth isLoading={create.busy} onPressed={_createContract} />
      </div>
    </div>
  );
}

export function ContractScreen() {
  const jobId = usePathParam('jobId');
  const { push } = useAppNavigation();
  return (
    <ZelPage>
      <ZelAppBar title="Shartnoma" showBack />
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
