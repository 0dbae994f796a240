/*
 * Shows whether notifications are allowed, and offers the button that asks for them. The
 * permission comes from a store in the scope, so a change to it renders the card again: 'default'
 * gives the button, and the other values give a line of text.
 */
import { ZelButton, ZelCard } from '@zelmar/design-system';
import { useStore } from 'zustand';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './NoticesCard.module.css';
import type { NoticePermission } from '#platform/notices.ts';

/**
 * 'default' has no entry because the button stands in its place. The Exclude type ties the table
 * to NoticePermission: a value added there fails to compile here until it has a text key.
 */
const stateLine = {
  granted: 'notices_on',
  denied: 'notices_blocked',
  unsupported: 'notices_unsupported',
} as const satisfies Record<Exclude<NoticePermission, 'default'>, string>;

/** The customer's notifications: what they tell him, and the one place that asks for them, on his tap. */
export function NoticesCard() {
  const { liveNotices } = useScope();
  const { t } = useI18n();
  const permission = useStore(liveNotices.permission);
  const turnOn = useAction({ perform: async () => void (await liveNotices.turnOn()) });
  return (
    <section className={styles.section} aria-labelledby="notices-heading">
      <h2 id="notices-heading" className={styles.heading}>
        {t('notices_heading')}
      </h2>
      <ZelCard padding={16} className={styles.card}>
        <p className={styles.hint}>{t('notices_hint')}</p>
        {permission === 'default' ? (
          <ZelButton
            label={t('notices_turn_on')}
            variant="outline"
            fullWidth
            isLoading={turnOn.busy}
            onPressed={() => turnOn.run()}
          />
        ) : (
          <p className={styles.state} role="status">
            {t(stateLine[permission])}
          </p>
        )}
      </ZelCard>
    </section>
  );
}
