import styles from './ZelChatBubble.module.css';
import type { ReactNode } from 'react';

export type ZelChatBubbleProps = {
  /** The viewer's own messages stand on the right in `brandDeep`, the other side's on the left in `surface`. */
  mine: boolean;
  text: string;
  photoUrl?: string | null;
  /** The picture's description; it repeats no text of the message. */
  photoAlt?: string;
  /** The time as shown ("09:05"). */
  time: string;
  /** The same moment for machines (an ISO date-time). */
  dateTime?: string;
  /** After the time: "✓" sent, "✓✓" read, or a word ("waiting"). */
  mark?: string | null;
  /** What a symbol mark means, for whoever cannot see it. */
  markLabel?: string;
  /** The service refused it: the mark and the frame turn to the danger colour. */
  failed?: boolean;
  /** Under the time: what can be done with the message (try again, remove). */
  actions?: ReactNode;
};

/** One message of a chat, as an item of the chat's list. */
export function ZelChatBubble({
  mine,
  text,
  photoUrl,
  photoAlt = '',
  time,
  dateTime,
  mark,
  markLabel,
  failed = false,
  actions,
}: ZelChatBubbleProps) {
  const row = [styles.row, mine ? styles.mine : '', failed ? styles.failed : ''].filter(Boolean).join(' ');
  return (
    <li className={row}>
      <div className={styles.bubble}>
        {photoUrl != null && <img className={styles.photo} src={photoUrl} alt={photoAlt} loading="lazy" />}
        {text !== '' && <p className={styles.text}>{text}</p>}
        <p className={styles.meta}>
          <time dateTime={dateTime}>{time}</time>
          {mark != null && mark !== '' && (
            <span className={styles.mark} aria-label={markLabel} role={markLabel === undefined ? undefined : 'img'}>
              {mark}
            </span>
          )}
        </p>
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </div>
    </li>
  );
}
