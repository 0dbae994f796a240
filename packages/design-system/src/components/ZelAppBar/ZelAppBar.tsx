/*
 * Renders a screen's header: an optional back arrow, the title as the page's `h1`, and optional
 * trailing controls. The arrow's action is settled on each render from the prop and the back
 * context, so a screen can override what the app supplies without replacing the provider.
 */
import { useContext } from 'react';
import { MdArrowBackIosNew } from '../../icons/materialIcons';
import { useZelTexts } from '../../l10n/ZelLanguageProvider';
import { ZelIconButton } from '../ZelIconButton/ZelIconButton';
import { ZelBackContext } from './backContext';
import styles from './ZelAppBar.module.css';
import type { ReactNode } from 'react';

export type ZelAppBarProps = {
  title: string;
  /** Trailing controls, e.g. icon buttons. */
  actions?: ReactNode;
  showBack?: boolean;
  /** Closes the current screen; without it the nearest `ZelBackProvider` decides, else the arrow does nothing. */
  onBack?: () => void;
  className?: string;
};

export function ZelAppBar({ title, actions, showBack = false, onBack, className }: ZelAppBarProps) {
  const inheritedBack = useContext(ZelBackContext);
  // The context defaults to null, so `back` is null when there is neither a prop nor a provider;
  // the optional call in the arrow's handler relies on that.
  const back = onBack ?? inheritedBack;
  const { t } = useZelTexts();

  return (
    <header className={[styles.bar, showBack ? styles.withBack : '', className ?? ''].filter(Boolean).join(' ')}>
      {showBack && (
        <ZelIconButton
          className={styles.back}
          icon={<MdArrowBackIosNew />}
          label={t('back')}
          onPressed={() => back?.()}
        />
      )}
      <h1 className={styles.title}>{title}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
