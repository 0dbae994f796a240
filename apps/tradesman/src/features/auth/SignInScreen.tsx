/*
 * Takes a tradesman from phone number to open session in two steps held by one component.
 * Submitting the phone asks the session to send a code, and success moves on to the code step;
 * submitting the code asks the session to verify it, and success leaves for the home page. Both
 * steps share a single failure, shown under whichever field is on screen, so each submit and each
 * step back clears it first.
 */
import {
  allowOnly,
  digitsOnly,
  lengthLimit,
  MdInfoOutline,
  TextFailure,
  useZelTexts,
  ZelAppBar,
  ZelButton,
  ZelTextField,
} from '@zelmar/design-system';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useFailureWords } from '#shared/failureText.ts';
import { homePath } from '#shared/paths.ts';
import { useScope, useSession } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import styles from './SignInScreen.module.css';
import { isWrongApp } from './wrongApp';

/**
 * The plus is let through beside the digits because the number is kept in its international form,
 * starting from +998.
 */
const phoneCharacters = [allowOnly(/[\d+]/)];
const codeLength = 6;
/**
 * The length limit stops typing at six digits, so the check on submit only has to look for a code
 * that is too short.
 */
const codeCharacters = [digitsOnly, lengthLimit(codeLength)];
/**
 * Shown as the code field's hint and in the note below it; it is never filled in for the user.
 */
const demoCode = '580917';

type Step = 'phone' | 'code';

/**
 * Signing in as a tradesman: his phone, then the code sent to it, on one page, so going back to
 * correct the number keeps it. A phone that belongs to a customer is told so, with the way to his app.
 */
export function SignInScreen() {
  const { session } = useScope();
  // Read for how the last session ended, which decides whether the notice about a refused session
  // is shown.
  const ended = useSession();
  const navigate = useNavigate();
  const pro = useProTexts();
  const { t } = useZelTexts();
  const failureWords = useFailureWords();
  // Phone and code live here and not in the step's field, so they outlast the field being swapped
  // for the other one.
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState('+998');
  const [code, setCode] = useState('');
  // the failure itself is kept, so its words follow a change of language
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  const sendCode = useAction({
    perform: (typed: string) => session.sendCode(typed),
    onSuccess: () => setStep('code'),
    onFailure: (error) => setFailure({ error }),
  });
  // The phone is read from state, which cannot change meanwhile: the code step has no field for
  // it. A failure leaves the code as typed, ready for another try.
  const verify = useAction({
    perform: (typed: string) => session.verify(phone, typed),
    // Replacing the entry keeps the back button from returning to the sign-in page.
    onSuccess: () => void navigate(homePath, { replace: true }),
    onFailure: (error) => setFailure({ error }),
  });

  const submitPhone = () => {
    setFailure(null);
    sendCode.run(phone.trim());
  };
  const submitCode = () => {
    // The keyboard's submit key comes here as well as the button, so a second press during a check
    // must be stopped here.
    if (verify.busy) return;
    // a code that cannot be the one sent would only spend one of the phone's tries
    if (code.length < codeLength) {
      // Wrapped as a failure so that it takes the same path to the screen as the service's
      // refusals: with 5809 typed, length 4 is below 6 and nothing is sent.
      setFailure({ error: new TextFailure('otp_code_short') });
      return;
    }
    setFailure(null);
    verify.run(code);
  };
  // The phone is left alone for correcting. The code goes because it was meant for the old number,
  // and the failure because it would otherwise reappear under the phone field.
  const changePhone = () => {
    setFailure(null);
    setCode('');
    setStep('phone');
  };

  const errorText = failure === null ? null : failureWords(failure.error);
  // Adds a link to the customer app under the error text, on either step. It is a plain anchor
  // because the router's addresses all lie under /pro, while that app is at the root.
  const wrongApp = failure !== null && isWrongApp(failure.error);
  // True when the service refused the session's token, not on any other sign-out. The notice gives
  // way once this page has a failure of its own to show.
  const refusedBefore = ended.status === 'signedOut' && ended.ended === 'refused';

  return (
    <main className={styles.screen}>
      <ZelAppBar title={pro.t('pro_app_name')} />
      <div className={styles.body}>
        <h2 className={styles.title}>{step === 'phone' ? pro.t('pro_sign_in_title') : pro.t('pro_code_title')}</h2>
        <p className={styles.subtitle}>{step === 'phone' ? pro.t('pro_sign_in_subtitle') : t('otp_sent', { phone })}</p>
        {refusedBefore && failure === null && (
          <p className={styles.note} role="status">
            <MdInfoOutline className={styles.noteIcon} aria-hidden />
            {pro.t('pro_session_refused')}
          </p>
        )}
        {step === 'phone' ? (
          <ZelTextField
            value={phone}
            onChanged={setPhone}
            label={t('login_phone')}
            hint="+998 90 123 45 67"
            errorText={errorText}
            keyboardType="phone"
            inputFormatters={phoneCharacters}
            textInputAction="go"
            onSubmitted={submitPhone}
            autoComplete="tel"
          />
        ) : (
          <>
            <ZelTextField
              value={code}
              onChanged={setCode}
              label={t('otp_code')}
              hint={demoCode}
              errorText={errorText}
              keyboardType="number"
              inputFormatters={codeCharacters}
              textInputAction="done"
              onSubmitted={submitCode}
              autoComplete="one-time-code"
            />
            <p className={styles.note}>
              <MdInfoOutline className={styles.noteIcon} aria-hidden />
              {t('otp_demo', { code: demoCode })}
            </p>
          </>
        )}
        {wrongApp && (
          <a className={styles.otherApp} href="/">
            {pro.t('pro_customer_app')}
          </a>
        )}
        <div className={styles.spacer} />
        <div className={styles.action}>
          {step === 'phone' ? (
            <ZelButton
              label={t('login_continue')}
              variant="primary"
              fullWidth
              isLoading={sendCode.busy}
              onPressed={submitPhone}
            />
          ) : (
            <>
              <ZelButton
                label={t('confirm')}
                variant="primary"
                fullWidth
                isLoading={verify.busy}
                onPressed={submitCode}
              />
              <ZelButton
                className={styles.change}
                label={pro.t('pro_change_phone')}
                variant="ghost"
                fullWidth
                onPressed={changePhone}
              />
            </>
          )}
        </div>
      </div>
    </main>
  );
}
