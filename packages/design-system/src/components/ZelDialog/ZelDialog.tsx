import { useEffect, useId, useRef } from 'react';
import { ZelButton } from '../ZelButton/ZelButton';
import styles from './ZelDialog.module.css';

export type ZelDialogProps = {
  title: string;
  /** What the confirmation will do; for money, the amount and who gets it. */
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The confirmed action is running: the confirm button shows it, and the dialog cannot be dismissed. */
  busy?: boolean;
};

/**
 * A question asked before an action that cannot be taken back. The safe answer holds the focus first, and Escape
 * or a tap beside the panel gives it.
 */
export function ZelDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  busy = false,
}: ZelDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.querySelector<HTMLButtonElement>('[data-dialog-cancel] button, button[data-dialog-cancel]')?.focus();
  }, []);
  const dismiss = () => {
    if (!busy) onCancel();
  };
  return (
    <div className={styles.backdrop} onClick={dismiss}>
      <div
        ref={panel}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        className={styles.panel}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') dismiss();
        }}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <div className={styles.actions}>
          <span data-dialog-cancel>
            <ZelButton label={cancelLabel} variant="secondary" fullWidth onPressed={dismiss} />
          </span>
          <ZelButton label={confirmLabel} variant="clay" fullWidth isLoading={busy} onPressed={onConfirm} />
        </div>
      </div>
    </div>
  );
}
