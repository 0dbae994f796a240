import { chatPath, jobPath } from './paths';
import type { LiveEvent } from '@zelmar/api-client';
import type { ZelTranslator } from '@zelmar/design-system';

/** A notification as the device shows it: `url` is the page a tap opens; one `tag` replaces the last of its kind. */
export type LiveNotice = Readonly<{ title: string; body: string; url: string; tag: string }>;

type NoticeKey =
  | 'notice_offer'
  | 'notice_accepted'
  | 'notice_stage_started'
  | 'notice_stage_completed'
  | 'notice_dispute_answered'
  | 'notice_dispute_settled'
  | 'notice_message';

const bookingTaken: ReadonlySet<unknown> = new Set(['accepted', 'assigned']);

/** The notice's heading and the page it opens, or null for a change the customer is not told of. */
function headline(event: LiveEvent): { key: NoticeKey; url: string } | null {
  const { kind, jobId, data } = event;
  const status = data['status'];
  switch (kind) {
    case 'offer':
      return { key: 'notice_offer', url: jobPath(jobId, 'offers') };
    case 'booking':
      return bookingTaken.has(status) ? { key: 'notice_accepted', url: jobPath(jobId, 'booking-waiting') } : null;
    case 'stage':
      if (status === 'inProgress') return { key: 'notice_stage_started', url: jobPath(jobId, 'escrow') };
      if (status === 'completed') return { key: 'notice_stage_completed', url: jobPath(jobId, 'escrow') };
      return null;
    case 'dispute':
      if (status === 'settled') return { key: 'notice_dispute_settled', url: jobPath(jobId, 'escrow') };
      if (status === 'open' && data['answered'] === true) {
        return { key: 'notice_dispute_answered', url: jobPath(jobId, 'escrow') };
      }
      return null;
    case 'message':
      return fromTradesman(data['message']) ? { key: 'notice_message', url: chatPath(jobId) } : null;
    default:
      return null;
  }
}

function asObject(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

// the customer's own messages come back to his other devices too
const fromTradesman = (message: unknown) => asObject(message)['sender'] === 'contractor';

function messageBody(message: unknown, i18n: ZelTranslator): string {
  const { text, photo_url: photoUrl } = asObject(message);
  const written = typeof text === 'string' ? text.trim() : '';
  if (written !== '') return written;
  return typeof photoUrl === 'string' ? i18n.t('notice_photo') : '';
}

/**
 * The notification for an event, in the language of `i18n`: the change as its heading and the order's title
 * (a message's own text) below; null for what the customer is not told of.
 */
export function liveNotice(event: LiveEvent, i18n: ZelTranslator, orderTitle: string | null): LiveNotice | null {
  const told = headline(event);
  if (told === null) return null;
  const body = event.kind === 'message' ? messageBody(event.data['message'], i18n) : (orderTitle ?? '');
  return { title: i18n.t(told.key), body, url: told.url, tag: `${event.kind}:${event.jobId}` };
}

/** The headings the offline worker gives the service's pushes, which name only the kind of change, by kind. */
export type PushWords = Readonly<
  Record<'offer' | 'booking' | 'stage' | 'dispute' | 'job' | 'message' | 'photo', string>
>;

export function pushWords(i18n: ZelTranslator): PushWords {
  return {
    offer: i18n.t('notice_offer'),
    booking: i18n.t('notice_booking'),
    stage: i18n.t('notice_stage'),
    dispute: i18n.t('notice_dispute'),
    job: i18n.t('notice_job'),
    message: i18n.t('notice_message'),
    photo: i18n.t('notice_photo'),
  };
}
