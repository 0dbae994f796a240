import { useZelTexts, ZelAppBar, ZelButton, ZelCard, ZelChip, ZelDialog } from '@zelmar/design-system';
import { useState } from 'react';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useLanguageCode, useScope, useSession } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import styles from './ProfileScreen.module.css';

const languages = [
  { code: 'uz', label: 'O‘zbek' },
  { code: 'kk', label: 'Қазақша' },
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
] as const;

function LanguageChips() {
  const { language } = useScope();
  const code = useLanguageCode();
  const { t } = useZelTexts();
  return (
    <div className={styles.chips} role="group" aria-label={t('language')}>
      {languages.map((choice) => (
        <ZelChip
          key={choice.code}
          label={choice.label}
          selected={choice.code === code}
          onSelected={() => void language.choose(choice.code)}
        />
      ))}
    </div>
  );
}

/** The profile tab: the number he is signed in with, the language and signing out. */
export function ProfileScreen() {
  const { session } = useScope();
  const current = useSession();
  const pro = useProTexts();
  const { t } = useZelTexts();
  const [asking, setAsking] = useState(false);
  const signOut = useAction({ perform: () => session.signOut(), onFailure: () => setAsking(false) });
  const phone = current.status === 'signedIn' ? current.user.phone : '';
  return (
    <>
      <ZelAppBar title={pro.t('pro_profile_title')} />
      <div className={styles.body}>
        <ZelCard>
          <p className={styles.phone}>{pro.t('pro_signed_in_as', { phone })}</p>
        </ZelCard>
        <h2 className={styles.heading}>{t('language')}</h2>
        <LanguageChips />
        <ZelButton label={t('logout')} variant="outline" fullWidth onPressed={() => setAsking(true)} />
      </div>
      {asking && (
        <ZelDialog
          title={t('logout')}
          message={pro.t('pro_sign_out_confirm')}
          confirmLabel={t('logout')}
          cancelLabel={t('dialog_keep')}
          busy={signOut.busy}
          onConfirm={() => signOut.run()}
          onCancel={() => setAsking(false)}
        />
      )}
    </>
  );
}
