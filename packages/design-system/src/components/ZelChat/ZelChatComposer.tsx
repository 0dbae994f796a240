import { MdSend } from '../../icons/laterMaterialIcons';
import { MdOutlinePhotoCamera } from '../../icons/materialIcons';
import { ZelIconButton } from '../ZelIconButton/ZelIconButton';
import { ZelSpinner } from '../ZelSpinner/ZelSpinner';
import styles from './ZelChatComposer.module.css';
import type { KeyboardEvent } from 'react';

export type ZelChatAttachment = {
  url: string;
  alt: string;
  /** The accessible name of the button that takes the picture off again. */
  removeLabel: string;
  onRemove: () => void;
};

export type ZelChatComposerProps = {
  /** The text being typed; the field is controlled, so `onChanged` must feed it back. */
  value: string;
  onChanged: (text: string) => void;
  /** The send button and the keyboard's send key. */
  onSend: () => void;
  placeholder: string;
  sendLabel: string;
  /** Longer texts cannot be typed: the service takes no more. */
  maxLength?: number;
  /** The photo button: absent, there is none. */
  photo?: { label: string; onPick: () => void; busy?: boolean };
  /** A picture waiting to go with the next message. */
  attachment?: ZelChatAttachment | null;
};

/** The bottom of a chat: a one-line text field, a photo button and the send button, on the dark backdrop. */
export function ZelChatComposer({
  value,
  onChanged,
  onSend,
  placeholder,
  sendLabel,
  maxLength,
  photo,
  attachment,
}: ZelChatComposerProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };
  return (
    <div className={styles.composer}>
      {attachment != null && (
        <div className={styles.attachment}>
          <img className={styles.preview} src={attachment.url} alt={attachment.alt} />
          <button
            type="button"
            className={styles.remove}
            aria-label={attachment.removeLabel}
            onClick={attachment.onRemove}
          >
            ×
          </button>
        </div>
      )}
      <div className={styles.line}>
        {photo !== undefined &&
          (photo.busy === true ? (
            <span className={styles.photoBusy}>
              <ZelSpinner size={22} label={photo.label} />
            </span>
          ) : (
            <ZelIconButton
              className={styles.photo}
              icon={<MdOutlinePhotoCamera />}
              label={photo.label}
              onPressed={photo.onPick}
            />
          ))}
        <input
          className={styles.input}
          type="text"
          enterKeyHint="send"
          placeholder={placeholder}
          aria-label={placeholder}
          maxLength={maxLength}
          value={value}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <ZelIconButton className={styles.send} icon={<MdSend />} label={sendLabel} onPressed={onSend} />
      </div>
    </div>
  );
}
