import {
  EscrowStepper,
  MdCheckCircleOutline,
  moneyText,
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
import { useEscrowQuery, usePayEscrowMutation, useReleaseEscrowMutation } from './api';
import { escrowStepOf } from './contractLogic';
import { ContractCellBody } from './ContractCellBody';
import styles from './EscrowPaymentScreen.module.css';
import { PaymentOption, paymentProviders, type PaymentProvider } from './PaymentOption';
import { CenteredMessage } from '#shared/Centered.tsx';
import { useI18n } from '#shared/useI18n.ts';

function EscrowPanel({ contract, jobId }: { contract: Contract; jobId: string }) {
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const { go } = useAppNavigation();
  const [provider, setProvider] = useState<PaymentProvider>('payme');
  // a failed or first escrow load counts as no escrow, so a payment can start before it is known
  const escrow = useEscrowQuery(jobId).data ?? null;
  const pay = usePayEscrowMutation(jobId, () => messages.show(t('escrow_locked')));
  const release = useReleaseEscrowMutation(jobId);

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
