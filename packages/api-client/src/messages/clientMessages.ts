/** Every Uzbek text the client itself gives a failure, by the reason it is given. */
export const ClientMessages = {
  network: 'Tarmoq xatosi',
  server: 'Server xatosi',
  notFound: 'Ma’lumot topilmadi',
  unauthorized: 'Qayta kiring',
  forbidden: 'Ruxsat yo‘q',
  unknown: 'Xatolik yuz berdi',
} as const;

export type ClientMessageReason = keyof typeof ClientMessages;

/** Why a failure says what it says: one of the client's own messages, or the service's own "error" words. */
export type FailureReason = ClientMessageReason | 'service';

/**
 * What a failure tells the customer. `text` is the Uzbek message (or the service's words as sent);
 * a screen in another language shows its own words for the `reason` instead.
 */
export type FailureWords = Readonly<{ reason: FailureReason; text: string }>;

export function clientWords(reason: ClientMessageReason): FailureWords {
  return { reason, text: ClientMessages[reason] };
}

export function serviceWords(text: string): FailureWords {
  return { reason: 'service', text };
}
