import { digitsOnly, lengthLimit, ZelAppBar, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { MdInfoOutline } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import { homeLocation } from '#shared/paths.ts';
import { useOtpParams } from '#shared/routeParams.ts';

import { useScope } from '#shared/ScopeContext.tsx';
import { useMounted } from '#shared/useMounted.ts';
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
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _verify = async () => {
    if (loading) return;
    setLoading(true);
    setError(null);
    try {
      await authNotifier.verifyOtp(phone, code, name);
      if (mounted.current) go(homeLocation);
    } catch (failure) {
      if (mounted.current) setError(codeFailureText(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title="Tasdiqlash" showBack />
      <main className={styles.body}>
        <h1 className={styles.title}>Kodni kiriting</h1>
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
          onSubmitted={() => void _verify()}
          autoComplete="one-time-code"
        />
        <p className={styles.note}>
          <MdInfoOutline className={styles.noteIcon} aria-hidden />
          Demo rejim: kod — 580917
        </p>
        <div className={styles.spacer} />
        <div className={styles.action}>
          <ZelButton label="Tasdiqlash" variant="primary" fullWidth isLoading={loading} onPressed={() => void _verify()} />
        </div>
      </main>
    </div>
  );
}
