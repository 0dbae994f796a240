/*
 * Lets a customer type the six-digit SMS code and signs him in with it. The phone and name come
 * from the location and go along with the code, while the typed text and the last failure are
 * local state. The button and the keyboard action share one handler, which checks the length
 * before the mutation runs; success navigates away and failure fills the error line under the
 * field.
 */
import {
  digitsOnly,
  lengthLimit,
  MdInfoOutline,
  TextFailure,
  ZelAppBar,
  ZelButton,
  ZelTextField,
} from '@zelmar/design-system';
import { useState } from 'react';
import { failureTextForm } from '#shared/failureText.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { homeLocation } from '#shared/paths.ts';
import { useOtpParams } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { useVerifyCodeMutation } from './api';
import styles from './signInForm.module.css';

/**
 * Serves both as the field's upper limit and as the least length that is sent, so a code that goes
 * out has exactly six characters.
 */
const codeLength = 6;
const codeCharacters = [digitsOnly, lengthLimit(codeLength)];

/** The service's message alone, without the "Exception: " of the error's text form. */
export function codeFailureText(failure: unknown): string {
  // Removes the prefix wherever it occurs, not just at the start; text without it comes back
  // unchanged.
  return String(failure).replaceAll('Exception: ', '');
}

export function OtpScreen() {
  const { phone, name } = useOtpParams();
  const { go } = useAppNavigation();
  const { returnLocation } = useScope();
  const [code, setCode] = useState('');
  // Holds the error itself and not its text, so the message is worked out at render in the current
  // language.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const i18n = useI18n();
  const { t } = i18n;
  const verify = useVerifyCodeMutation(phone, name, {
    // back where he was sent to sign in from, else home
    onSuccess: () => go(returnLocation.getState() ?? homeLocation),
    onFailure: (error) => setFailure({ error }),
  });

  const _verify = () => {
    // The keyboard action also lands here, so a second Enter during a running request has to be
    // stopped in the handler.
    if (verify.busy) return;
    // a code that cannot be the one sent would only spend one of the phone's tries
    if (code.length < codeLength) {
      // "58091" has five digits and ends here. The message stays while he types on, since only
      // another confirm changes the failure.
      setFailure({ error: new TextFailure('otp_code_short') });
      return;
    }
    // Takes the earlier message away before the new attempt, so an old failure is not shown beside
    // a running request.
    setFailure(null);
    verify.run(code);
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title={t('confirm')} showBack />
      <div className={styles.body}>
        <h2 className={styles.title}>{t('otp_title')}</h2>
        <p className={styles.subtitle}>{t('otp_sent', { phone })}</p>
        <ZelTextField
          value={code}
          onChanged={setCode}
          label={t('otp_code')}
          hint="580917"
          errorText={failure === null ? null : codeFailureText(failureTextForm(i18n, failure.error))}
          keyboardType="number"
          inputFormatters={codeCharacters}
          textInputAction="done"
          onSubmitted={_verify}
          autoComplete="one-time-code"
        />
        <p className={styles.note}>
          <MdInfoOutline className={styles.noteIcon} aria-hidden />
          {t('otp_demo', { code: '580917' })}
        </p>
        <div className={styles.spacer} />
        <div className={styles.action}>
          <ZelButton label={t('confirm')} variant="primary" fullWidth isLoading={verify.busy} onPressed={_verify} />
        </div>
      </div>
    </div>
  );
}
