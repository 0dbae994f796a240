import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  EscrowStepper,
  MdCheckCircleOutline,
  moneyText,
  TextFailure,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelPage,
  ZelPageColumn,
} from '@zelmar/design-system';
import type { Contract } from '@zelmar/models';
import { useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { escrowStepOf } from './contractLogic';
import { contractProvider } from './contractProvider';
import { ContractCellBody } from './ContractCellBody';
import styles from './EscrowPaymentScreen.module.css';
import { escrowProvider } from './escrowProvider';
import { PaymentOption, paymentProviders, type PaymentProvider } from './PaymentOption';
import { CenteredMessage } from '#shared/Centered.tsx';
import { useI18n } from '#shared/useI18n.ts';

function EscrowPanel({ contract, jobId }: { contract: Contract; jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const { go } = useAppNavigation();
  const [provider, setProvider] = useState<PaymentProvider>('payme');
  // a failed or first escrow load counts as no escrow, so a payment can start before it is known
  const escrow = useQuery(escrowProvider(scope, jobId)).data ?? null;
  const escrowKey = escrowProvider(scope, jobId).queryKey;

  const pay = useAction({
    perform: async (chosen: PaymentProvider) => {
      const current = await queryClient.fetchQuery(contractProvider(scope, jobId));
      if (!current) throw new TextFailure('failure_no_contract');
      const payment = await scope.escrowRepository.initiatePayment({
        amount: current.totalAmount,
        contractId: current.id,
        provider: chosen,
      });
      await scope.escrowRepository.confirmPayment(payment.id);
      // busy stays on until the new escrow is shown, so the pay button cannot be pressed twice
      await queryClient.invalidateQueries({ queryKey: escrowKey });
    },
    onSuccess: () => messages.show(t('escrow_locked')),
  });

  const release = useAction({
    perform: async () => {
      const held = await queryClient.fetchQuery(escrowProvider(scope, jobId));
      if (!held) return;
      await scope.escrowRepository.requestRelease(held.id);
      await queryClient.invalidateQueries({ queryKey: escrowKey });
    },
  });

  return (
    <ZelPageColumn>
      <ZelCard padding={16} elevated>
        <p className={styles.caption}>{t('escrow_amount')}</p>
        <p className={styles.amount}>{moneyText(i18n, contract.totalAmount, contract.currency)}</p>
        <EscrowStepper current={escrowStepOf(escrow)} />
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
          {escrow.status === 'held' && (
            <ZelButton
              label={t('escrow_release')}
              variant="clay"
              fullWidth
              isLoading={release.busy}
              onPressed={() => release.run()}
            />
          )}
          {escrow.status === 'released' && (
            <ZelCard padding={16}>
              <p className={styles.released}>
                <MdCheckCircleOutline aria-hidden />
                {t('escrow_done')}
              </p>
            </ZelCard>
          )}
          <ZelButton label={t('go_home')} variant="secondary" fullWidth onPressed={() => go('/home')} />
        </>
      )}
    </ZelPageColumn>
  );
}

export function EscrowPaymentScreen() {
  const jobId = usePathParam('jobId');
  const { t } = useI18n();
  return (
    <ZelPage>
      <ZelAppBar title={t('escrow_title')} showBack />
      <ContractCellBody jobId={jobId}>
        {(contract) =>
          contract ? (
            <EscrowPanel contract={contract} jobId={jobId} />
          ) : (
            <CenteredMessage>{t('escrow_no_contract')}</CenteredMessage>
          )
        }
      </ContractCellBody>
    </ZelPage>
  );
}
