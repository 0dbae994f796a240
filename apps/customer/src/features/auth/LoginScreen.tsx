/*
 * Collects a name and a phone, asks the service for a sign-in code and, once that succeeds, pushes
 * the code screen with both values in its query. The fields live in page state, so they survive
 * the way back, while the failure is ordinary component state. A press clears the old failure and
 * starts the mutation, which ends in either a push or a new failure under the phone field.
 */
import { allowOnly, ZelAppBar, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { failureTextForm } from '#shared/failureText.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { useI18n } from '#shared/useI18n.ts';
import { usePageState } from '#shared/usePageState.ts';
import { useSendCodeMutation } from './api';
import styles from './signInForm.module.css';

/**
 * Built once outside the component, so each render passes the same array. The pattern judges
 * characters, not their order: a plus is accepted in any position.
 */
const phoneCharacters = [allowOnly(/[\d+]/)];

/**
 * Encoding keeps the values intact in the query: "+998" becomes "%2B998", and an ampersand in a
 * name cannot start another parameter.
 */
export function otpLocation(phone: string, name: string): string {
  return `/otp?phone=${encodeURIComponent(phone)}&name=${encodeURIComponent(name)}`;
}

export function LoginScreen() {
  const { push } = useAppNavigation();
  // kept for the way back from the code screen
  const [phone, setPhone] = usePageState('phone', '+998');
  const [name, setName] = usePageState('name', '');
  // the failure itself is kept, so its text follows a change of language
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const i18n = useI18n();
  const { t } = i18n;
  // The success handler reads the input of the run, not the fields, so edits made while the
  // request is under way do not alter the link.
  const sendCode = useSendCodeMutation({
    onSuccess: (_sent, typed) => push(otpLocation(typed.phone, typed.name)),
    onFailure: (error) => setFailure({ error }),
  });

  // The old message goes before the new attempt starts. Nothing is validated here; the service
  // decides, even for empty fields.
  const _sendCode = () => {
    setFailure(null);
    sendCode.run({ phone, name });
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title={t('login_bar')} showBack />
      <div className={styles.body}>
        <h2 className={styles.title}>{t('login_title')}</h2>
        <p className={styles.subtitle}>{t('login_subtitle')}</p>
        <div className={styles.fields}>
          <ZelTextField
            value={name}
            onChanged={setName}
            label={t('field_name')}
            hint={t('login_name_hint')}
            autoComplete="name"
          />
          <ZelTextField
            value={phone}
            onChanged={setPhone}
            label={t('login_phone')}
            hint="+998 90 123 45 67"
            errorText={failure === null ? null : failureTextForm(i18n, failure.error)}
            keyboardType="phone"
            inputFormatters={phoneCharacters}
            autoComplete="tel"
          />
        </div>
        <div className={styles.spacer} />
        <div className={styles.action}>
          <ZelButton
            label={t('login_continue')}
            variant="primary"
            fullWidth
            isLoading={sendCode.busy}
            onPressed={_sendCode}
          />
        </div>
      </div>
    </div>
  );
}
