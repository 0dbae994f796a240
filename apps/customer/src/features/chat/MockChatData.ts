import { chatMessage, type ChatMessage } from './ChatMessage';

const minuteMs = 60_000;

const before = (now: Date, minutes: number) => new Date(now.getTime() - minutes * minuteMs);

/** The demonstration messages per order id, timed relative to `now`. */
export function demoMessagesByJob(now: Date): ReadonlyMap<string, readonly ChatMessage[]> {
  return new Map([
    [
      'job-demo',
      [
        chatMessage('Assalomu alaykum, ertaga soat 10:00 da bora olaman.', before(now, 120), false),
        chatMessage('Va alaykum assalom, vaqt mos keladi.', before(now, 105), true),
      ],
    ],
    ['job-painting', [chatMessage('Rang namunalarini olib kelaman.', before(now, 24 * 60), false)]],
  ]);
}

let built: ReadonlyMap<string, readonly ChatMessage[]> | undefined;

/** Built on the first read; its times then stay fixed for the life of the app. */
export const MockChatData = {
  get messagesByJob(): ReadonlyMap<string, readonly ChatMessage[]> {
    return (built ??= demoMessagesByJob(new Date()));
  },
};
