import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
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
  /**
   * Drawn over the whole document, which meanwhile takes neither taps nor focus (the default); false draws it in
   * place, for a page that shows it as a sample.
   */
  modal?: boolean;
};

/** Everything but the dialog is inert while it is open, so neither a tap nor the keyboard reaches behind it. */
function useInertBackground(active: boolean, layer: { current: HTMLElement | null }) {
  useEffect(() => {
    if (!active) return;
    const others = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== layer.current && !element.inert,
    );
    for (const element of others) element.inert = true;
    return () => {
      for (const element of others) element.inert = false;
    };
  }, [active, layer]);
}

function Layer({
  modal,
  children,
  layer,
}: {
  modal: boolean;
  children: ReactNode;
  layer: { current: HTMLDivElement | null };
}) {
  const content = <div ref={layer}>{children}</div>;
  return modal ? createPortal(content, document.body) : content;
}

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
  modal = true,
}: ZelDialogProps) {
  const layer = useRef<HTMLDivElement>(null);
  useInertBackground(modal, layer);
  const titleId = useId();
  const messageId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.querySelector<HTMLButtonElement>('[data-dialog-cancel] button, button[data-dialog-cancel]')?.focus();
  }, []);
  const dismiss = () => {
    if (!busy) onCancel();
  };
  // Escape answers no, wherever the focus is inside the dialog
  const dismissOnEscape = useRef(dismiss);
  useEffect(() => {
    dismissOnEscape.current = dismiss;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissOnEscape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <Layer modal={modal} layer={layer}>
      {/* a tap beside the panel answers no; the keyboard has Escape and the panel's own buttons */}
      <div
        role="presentation"
        className={styles.backdrop}
        onClick={(event) => {
          if (event.target === event.currentTarget) dismiss();
        }}
      >
        <div
          ref={panel}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={messageId}
          className={styles.panel}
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
    </Layer>
  );
}
