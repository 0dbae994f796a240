import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** Delivers a text message to a phone; a production gateway plugs in behind the same shape. */
export interface SmsSender {
  send(phone: string, text: string): void;
}

/** Only the last two digits, so a log line names the phone without giving it away. */
export const maskedPhone = (phone: string) => phone.replace(/\d(?=\d{2})/g, '•');

/**
 * The local stand-in for an SMS gateway: each message is appended as one JSON line to a file that only
 * this machine's user can read, and a log line (without the text) says that it was written.
 */
export function outboxSender(path: string, log: (line: string) => void): SmsSender {
  mkdirSync(dirname(path), { recursive: true });
  return {
    send(phone, text) {
      appendFileSync(path, `${JSON.stringify({ at: new Date().toISOString(), phone, text })}\n`, { mode: 0o600 });
      log(`SMS to ${maskedPhone(phone)} written to ${path}`);
    },
  };
}
