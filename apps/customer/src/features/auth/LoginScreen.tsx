import { allowOnly, ZelAppBar, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { useAction } from '#shared/useAction.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePageState } from '#shared/usePageState.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import styles from './signInForm.module.css';

const phoneCharacters = [allowOnly(/[\d+]/)];

export function otpLocation(phone: string, name: string): string {
  return `/otp?phone=${encodeURIComponent(phone)}&name=${encodeURIComponent(name)}`;
}

export function LoginScreen() {
  const { authNotifier } = useScope();
  const { push } = useAppNavigation();
  // kept for the way back from the code screen
  const [phone, setPhone] = usePageState('phone', '+998');
  const [name, setName] = usePageState('name', '');
  const [error, setError] = useState<string | null>(null);
  const sendCode = useAction({
    perform: (typed: { phone: string; name: string }) => authNotifier.sendOtp(typed.phone),
    onSuccess: (_sent, typed) => push(otpLocation(typed.phone, typed.name)),
    onFailure: (failure) => setError(String(failure)),
  });

  const _sendCode = () => {
    setError(null);
    sendCode.run({ phone, name });
  };

  return (
    <div className={styles.screen}>
      <ZelAppBar title="Kirish" showBack />
      <div className={styles.body}>
        <h2 className={styles.title}>Telefon raqamingiz</h2>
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
          <ZelButton label="Davom etish" variant="primary" fullWidth isLoading={sendCode.busy} onPressed={_sendCode} />
        </div>
      </div>
    </div>
  );
}
