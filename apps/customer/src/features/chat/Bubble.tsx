import { formatTime } from '@zelmar/design-system';
import styles from './Bubble.module.css';
import type { ChatMessage } from './ChatMessage';

/** One message: the customer's on the right in `brand`, the tradesman's on the left in `surface`. */
export function Bubble({ message }: { message: ChatMessage }) {
  return (
    <li className={message.isMine ? `${styles.row} ${styles.mine}` : styles.row}>
      <div className={styles.bubble}>
        <p className={styles.text}>{message.text}</p>
        <time className={styles.time} dateTime={message.sentAt.toISOString()}>
          {formatTime(message.sentAt)}
        </time>
      </div>
    </li>
  );
}
