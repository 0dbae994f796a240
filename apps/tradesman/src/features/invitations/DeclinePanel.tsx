/*
 * Offers a decline button that first opens a reason field with a confirm button, so declining
 * takes two presses. Whether the panel is open is local state, while the reason lives in the draft
 * under the caller's key, so closing the panel keeps the text.
 */
import { useZelTexts, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { useProTexts } from '#l10n/proTexts.tsx';
import screen from '#shared/screen.module.css';
import { useDraft } from '#shared/useDraft.ts';

/** Declining, with an optional reason: asked once more before it goes, the reason kept until then. */
export function DeclinePanel({
  draftKey,
  busy,
  onDecline,
}: {
  draftKey: string;
  busy: boolean;
  /**
   * Receives the reason trimmed; a blank one arrives as an empty string, not as undefined.
   */
  onDecline: (reason: string) => void;
}) {
  const pro = useProTexts();
  const { t } = useZelTexts();
  const [open, setOpen] = useState(false);
  // Stays above the early return because hooks must run in the same order on each render.
  const [draft, change] = useDraft(draftKey, { reason: '' });
  if (!open)
    return <ZelButton label={pro.t('pro_decline')} variant="outline" fullWidth onPressed={() => setOpen(true)} />;
  return (
    <div className={screen.cardColumn}>
      <ZelTextField
        value={draft.reason}
        onChanged={(reason) => change({ reason })}
        label={pro.t('pro_decline_reason')}
        keyboardType="multiline"
        maxLines={3}
      />
      <ZelButton
        label={pro.t('pro_decline_confirm')}
        variant="clay"
        fullWidth
        isLoading={busy}
        onPressed={() => onDecline(draft.reason.trim())}
      />
      <ZelButton label={t('dialog_keep')} variant="ghost" fullWidth onPressed={() => setOpen(false)} />
    </div>
  );
}
