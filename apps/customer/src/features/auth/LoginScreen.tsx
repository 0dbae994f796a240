import { allowOnly, ZelAppBar, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePageState } from '#shared/usePageState.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useMounted } from '#shared/useMounted.ts';
import styles from './signInForm.module.css';

const phoneCharacters = [allowOnly(/[\d+]/)];

export function otpLocation(phone: string, name: string): string {
  return `/otp?phone=${encodeURIComponent(phone)}&name=${encodeURIComponent(name)}`;
}

export function LoginScreen() {
  const { authNotifier } = useScope();
  const { push } = useAppNavigation();
  const mounted = useMounted();
  // kept for the way back from the code screen
  const [phone, setPhone] = usePageState('phone', '+998');
  const [name, setName] = usePageState('name', '');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _sendCode = async () => {
    setLoading(true);
    setError(null);
    try {
      await authNotifier.sendOtp(phone);
      if (mounted.current) push(otpLocation(phone, name));
    } catch (failure) {
      if (mounted.current) setError(String(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title="Kirish" showBack />
      <main className={styles.body}>
        <h1 className={styles.title}>Telefon raqamingiz</h1>
        <p className={styles.subtitle}>SMS orqali tasdiqlash kodi yuboramiz</p>
        <div className={styles.fields}>
          <ZelTextField value={name} onChanged={setName} label="Ism" hint="Ism Familiya" autoComplete="name" />
          <ZelTextField
            value={phone}
            onChanged={setPhone}
            label="Telefon"
            hint="+998 90 123 45 67"
            errorText={error}
            keyboardType="phone"
            inputFormatters={phoneCharacters}
            autoComplete="tel"
          />
        </div>
        <div className={styles.spacer} />
        <div className={styles.action}>
          <ZelButton label="Davom etish" variant="primary" fullWidth isLoading={loading} onPressed={() => void _sendCode()} />
        </div>
      </main>
    </div>
  );
}
