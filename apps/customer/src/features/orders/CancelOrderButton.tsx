import { useMessageBar, ZelButton, ZelDialog } from '@zelmar/design-system';
import { useState } from 'react';
import { useI18n } from '#shared/useI18n.ts';
import { useCancelOrderMutation } from './api';

/** The two ways to call an order off: before a tradesman is found, and after a search that found nobody. */
const wordings = {
  cancel: {
    button: 'order_cancel',
    title: 'order_cancel_title',
    message: 'order_cancel_money',
    done: 'order_cancelled',
  },
  refund: {
    button: 'search_refund',
    title: 'search_refund_title',
    message: 'search_refund_money',
    done: 'search_refunded',
  },
} as const;

/** A button that calls the order off after a question saying what becomes of the money. */
export function CancelOrderButton({
  jobId,
  kind = 'cancel',
  assigned = false,
  onCancelled,
}: {
  jobId: string;
  kind?: keyof typeof wordings;
  /** A tradesman is assigned: the question says he will not come, and the tariff still comes back in full. */
  assigned?: boolean;
  onCancelled?: () => void;
}) {
  const { t } = useI18n();
  const messages = useMessageBar();
  const [asking, setAsking] = useState(false);
  const words = wordings[kind];
  const cancel = useCancelOrderMutation(jobId, () => {
    setAsking(false);
    messages.show(t(words.done));
    onCancelled?.();
  });
  return (
    <>
      <ZelButton
        label={t(words.button)}
        variant={kind === 'refund' ? 'clay' : 'outline'}
        fullWidth
        onPressed={() => setAsking(true)}
      />
      {asking && (
        <ZelDialog
          title={t(words.title)}
          message={t(assigned && kind === 'cancel' ? 'order_cancel_assigned_money' : words.message)}
          confirmLabel={t('dialog_confirm')}
          cancelLabel={t('dialog_keep')}
          busy={cancel.busy}
          onConfirm={() => cancel.run()}
          onCancel={() => setAsking(false)}
        />
      )}
    </>
  );
}
