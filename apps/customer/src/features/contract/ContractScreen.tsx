/*
 * Shows a job's contract with its milestones, or offers to create one when the job has none.
 * `ContractCellBody` loads the contract, and its result decides between `ContractDetails` and
 * `CreateContract`. Creating reads the job's offers, picks one, stores the contract, marks the
 * cached contract as outdated and moves on to the escrow page. The details view leads to that same
 * page, so both branches continue in one place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { formatAmount, formatFailure, useMessageBar, ZelAppBar, ZelButton, ZelCard } from '@zelmar/design-system';
import type { Contract } from '@zelmar/models';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { sessionUser } from '#state/AuthNotifier.ts';
import { jobPath } from '#shared/paths.ts';
import { useBusyAction } from '#shared/useBusyAction.ts';
import { chooseOffer } from './chooseOffer';
import { contractProvider } from './contractProvider';
import { ContractCellBody } from './ContractCellBody';
import styles from './ContractScreen.module.css';

/**
 * Uses at most the first eight characters of the id: `abcdef123456` gives `#abcdef12`, and a
 * shorter id appears whole.
 */
function contractHeading(contract: Pick<Contract, 'id'>): string {
  return `Shartnoma #${contract.id.slice(0, 8)}`;
}

function ContractDetails({ contract, onEscrow }: { contract: Contract; onEscrow: () => void }) {
  return (
    <div className={styles.column}>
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
    </div>
  );
}

/**
 * Creates the contract from the offer that `chooseOffer` returns for the job. The offers are read
 * again on each run, so the choice rests on what the repository returns then.
 */
function CreateContract({ jobId }: { jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const messages = useMessageBar();
  const { push } = useAppNavigation();
  const { busy, mounted, run } = useBusyAction();

  const _createContract = () => {
    // The session is read at the tap, not during rendering, so the contract carries the user
    // signed in at that moment. Without a user nothing starts and no message appears.
    const user = sessionUser(scope.authNotifier.store.getState());
    if (!user) return;
    run(async () => {
      try {
        // Reading, choosing and creating share one `try`: if any of them throws, the message bar
        // shows the failure, and neither the refresh nor the navigation happens.
        const offer = chooseOffer(await scope.jobRepository.getOffersForJob(jobId));
        await scope.contractRepository.createContract({
          customerId: user.id,
          estimatedDays: offer.estimatedDays,
          jobId,
          offer,
        });
        // Not awaited, so moving to the escrow page does not wait for the contract to load again.
        // Without this call the cache could go on saying that the job has no contract.
        void queryClient.invalidateQueries({ queryKey: contractProvider(scope, jobId).queryKey });
        // The customer may have left while the requests ran; pushing then would pull them away
        // from the page they chose.
        if (mounted.current) push(jobPath(jobId, 'escrow'));
      } catch (error) {
        if (mounted.current) messages.show(formatFailure(error));
      }
    });
  };

  return (
    <div className={styles.prompt}>
      <div className={styles.column}>
        <h2 className={styles.heading}>Shartnoma yaratish</h2>
        <p className={styles.text}>Tanlangan taklif asosida 3 bosqichli shartnoma yaratiladi</p>
      </div>
      <div className={styles.bottom}>
        <ZelButton label="Shartnoma yaratish" variant="primary" fullWidth isLoading={busy} onPressed={_createContract} />
      </div>
    </div>
  );
}

export function ContractScreen() {
  const jobId = usePathParam('jobId');
  const { push } = useAppNavigation();
  return (
    <div className={styles.screen}>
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
    </div>
  );
}
