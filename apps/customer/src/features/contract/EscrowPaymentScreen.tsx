/*
 * Takes a job's contract through its escrow payment: choose a provider, pay, and later release the
 * held money. `ContractCellBody` supplies the contract, and without one the screen only asks for
 * it to be created first. `EscrowPanel` then chooses its controls from the cached escrow: none
 * offers payment, `held` offers release, and `released` shows the confirmation. Both actions
 * change the escrow through the repository and then refresh that query, which is what moves the
 * panel to its next state.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  EscrowStepper,
  formatAmount,
  formatFailure,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
} from '@zelmar/design-system';
import type { Contract } from '@zelmar/models';
import { useState } from 'react';
import { MdCheckCircleOutline } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useBusyAction } from '#shared/useBusyAction.ts';
import { ActionFailure } from './actionFailure';
import { contractProvider } from './contractProvider';
import { ContractCellBody } from './ContractCellBody';
import styles from './EscrowPaymentScreen.module.css';
import { escrowProvider } from './escrowProvider';
import { escrowStepOf } from './escrowStep';
import { PaymentOption, paymentProviders, type PaymentProvider } from './PaymentOption';
import { CenteredMessage } from '#shared/Centered.tsx';

function EscrowPanel({ contract, jobId }: { contract: Contract; jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const messages = useMessageBar();
  const { go } = useAppNavigation();
  // Starts on one provider, so there is a valid choice for the payment even if the customer never
  // touches the options.
  const [provider, setProvider] = useState<PaymentProvider>('payme');
  const { busy, mounted, run } = useBusyAction();
  // a failed or first escrow load counts as no escrow, so a payment can start before it is known
  const escrow = useQuery(escrowProvider(scope, jobId)).data ?? null;
  const escrowKey = escrowProvider(scope, jobId).queryKey;

  // Pays in two steps that must keep their order: `initiatePayment` returns the payment whose id
  // `confirmPayment` needs. A throw in either step skips the refresh and the success message and
  // shows the failure instead.
  const _pay = () =>
    run(async () => {
      try {
        // Asks the query client for the contract instead of using the prop, which may be older
        // than the cache. Amount and id both come from this one result; cached data is reused only
        // while it counts as fresh.
        const current = await queryClient.fetchQuery(contractProvider(scope, jobId));
        if (!current) throw new ActionFailure('Shartnoma topilmadi');
        const payment = await scope.escrowRepository.initiatePayment({
          amount: current.totalAmount,
          contractId: current.id,
          provider,
        });
        await scope.escrowRepository.confirmPayment(payment.id);
        // busy stays on until the new escrow is shown, so the pay button cannot be pressed twice
        await queryClient.invalidateQueries({ queryKey: escrowKey });
        // By default `invalidateQueries` does not reject when the reload fails, so this message
        // reports the confirmed payment even if the new escrow could not be read.
        if (mounted.current) messages.show("To'lov muvaffaqiyatli qulflandi!");
      } catch (error) {
        if (mounted.current) messages.show(formatFailure(error));
      }
    });

  // Requests release of the escrow the query client returns now, not the one last rendered. The
  // awaited refresh keeps the action running until the query has been read again, so the button
  // stays busy meanwhile.
  const _release = () =>
    run(async () => {
      try {
        const held = await queryClient.fetchQuery(escrowProvider(scope, jobId));
        // With no escrow there is no id to release, so the action ends without a message.
        if (!held) return;
        await scope.escrowRepository.requestRelease(held.id);
        await queryClient.invalidateQueries({ queryKey: escrowKey });
      } catch (error) {
        if (mounted.current) messages.show(formatFailure(error));
      }
    });

  // Once an escrow exists the provider choice and the pay button are gone. A status other than
  // `held` or `released` leaves just the stepper and the button to the home page.
  return (
    <div className={styles.column}>
      <ZelCard padding={16} elevated>
        <p className={styles.caption}>To'lov summasi</p>
        <p className={styles.amount}>{`${formatAmount(contract.totalAmount)} so'm`}</p>
        <EscrowStepper current={escrowStepOf(escrow)} />
      </ZelCard>
      {escrow === null ? (
        <>
          <h2 className={styles.heading}>To'lov usuli</h2>
          <div role="radiogroup" aria-label="To'lov usuli" className={styles.options}>
            {paymentProviders.map((option) => (
              <PaymentOption
                key={option.id}
                provider={option}
                selected={provider === option.id}
                onSelected={() => setProvider(option.id)}
              />
            ))}
          </div>
          <ZelButton label="To'lash" variant="primary" fullWidth isLoading={busy} onPressed={_pay} />
        </>
      ) : (
        <>
          {escrow.status === 'held' && (
            <ZelButton label="Ishni qabul qilish (Release)" variant="clay" fullWidth isLoading={busy} onPressed={_release} />
          )}
          {escrow.status === 'released' && (
            <ZelCard padding={16}>
              <p className={styles.released}>
                <MdCheckCircleOutline aria-hidden />
                Escrow muvaffaqiyatli o'tkazildi!
              </p>
            </ZelCard>
          )}
          <ZelButton label="Bosh sahifaga" variant="secondary" fullWidth onPressed={() => go('/home')} />
        </>
      )}
    </div>
  );
}

export function EscrowPaymentScreen() {
  const jobId = usePathParam('jobId');
  return (
    <div className={styles.screen}>
      <ZelAppBar title="Escrow to'lov" showBack />
      <ContractCellBody jobId={jobId}>
        {(contract) =>
          contract ? (
            <EscrowPanel contract={contract} jobId={jobId} />
          ) : (
            <CenteredMessage>Avval shartnoma yarating</CenteredMessage>
          )
        }
      </ContractCellBody>
    </div>
  );
}
