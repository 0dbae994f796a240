import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { useScope } from '#shared/ScopeContext.tsx';
import { useI18n } from '#shared/useI18n.ts';
import styles from './OfflineLine.module.css';

const subscribeToNetwork = (onChange: () => void) => onlineManager.subscribe(onChange);
const networkUp = () => onlineManager.isOnline();

/**
 * One line above every page while the app works from what it has: the device is offline, or the
 * session stands on the device's copy because the service has not answered yet.
 */
export function OfflineLine() {
  const { authNotifier } = useScope();
  const unconfirmed = useStore(authNotifier.unconfirmed);
  const online = useSyncExternalStore(subscribeToNetwork, networkUp, () => true);
  const { t } = useI18n();
  if (online && !unconfirmed) return null;
  return (
    <p className={styles.line} role="status">
      {t('offline_line')}
    </p>
  );
}
