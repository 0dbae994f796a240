import { digitsOnly, lengthLimit, MdInfoOutline, ZelAppBar, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { homeLocation } from '#shared/paths.ts';
import { useOtpParams } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import styles from './signInForm.module.css';

const codeCharacters = [digitsOnly, lengthLimit(6)];

/** The service's message alone, without the "Exception: " of the error's text form. */
export function codeFailureText(failure: unknown): string {
  return String(failure).replaceAll('Exception: ', '');
}

export function OtpScreen() {
  const { phone, name } = useOtpParams();
  const { authNotifier } = useScope();
  const { go } = useAppNavigation();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const verify = useAction({
    perform: (typed: string) => authNotifier.verifyOtp(phone, typed, name),
    onSuccess: () => go(homeLocation),
    onFailure: (failure) => setError(codeFailureText(failure)),
  });

  const _verify = () => {
    if (verify.busy) return;
    setError(null);
    verify.run(code);
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title="Tasdiqlash" showBack />
      <div className={styles.body}>
        <h2 className={styles.title}>Kodni kiriting</h2>
        <p className={styles.subtitle}>{`${phone} raqamiga yuborildi`}</p>
        <ZelTextField
          value={code}
          onChanged={setCode}
          label="SMS kod"
          hint="580917"
          errorText={error}
          keyboardType="number"
          inputFormatters={codeCharacters}
          textInputAction="done"
          onSubmitted={_verify}
          autoComplete="one-time-code"
        />
        <p className={styles.note}>
          <MdInfoOutline className={styles.noteIcon} aria-hidden />
          Demo rejim: kod — 580917
        </p>
        <div className={styles.spacer} />
        <div className={styles.action}>
          <ZelButton label="Tasdiqlash" variant="primary" fullWidth isLoading={verify.busy} onPressed={_verify} />
        </div>
      </div>
    </div>
  );
}
