import { ClientFailure, type ClientMessageReason } from '@zelmar/api-client';
import {
  describeFailure,
  useZelTexts,
  TextFailure,
  type ZelSentenceKey,
  type ZelTranslator,
} from '@zelmar/design-system';

// the catalogue entry of each of the client's own messages; its Uzbek text is the client's sentence
export const clientMessageKeys: Readonly<Record<ClientMessageReason, ZelSentenceKey>> = {
  network: 'failure_network',
  server: 'failure_server',
  notFound: 'not_found',
  unauthorized: 'failure_sign_in_again',
  forbidden: 'failure_forbidden',
  unknown: 'failure_unknown',
};

type RefusalKey = Extract<ZelSentenceKey, `refusal_${string}`>;
type OwnRefusalCode = RefusalKey extends `refusal_${infer Code}` ? Exclude<Code, 'request'> : never;

// every code with words of its own in the catalogue; the record's type keeps the two in step
const ownRefusals: Readonly<Record<OwnRefusalCode, true>> = {
  session_required: true,
  too_many_codes: true,
  sign_in_locked: true,
  code_not_requested: true,
  wrong_code: true,
  too_many_requests: true,
  wrong_app: true,
  customers_only: true,
  tradesmen_only: true,
  job_not_found: true,
  escrow_not_found: true,
  stage_not_found: true,
  contractor_not_found: true,
  dispute_not_found: true,
  too_many_orders: true,
  budget_not_tariff: true,
  budget_outside_price: true,
  contractor_elsewhere: true,
  booked_contractor_other_trade: true,
  budget_not_agreed: true,
  search_not_possible: true,
  order_cancelled: true,
  order_not_cancellable: true,
  order_closed: true,
  offer_withdrawn: true,
  contract_exists: true,
  contract_during_dispute: true,
  booked_tradesman_working: true,
  no_offer_yet: true,
  review_too_early: true,
  message_empty: true,
  chat_closed: true,
  push_unavailable: true,
  push_endpoint_invalid: true,
  unknown_trade: true,
  price_range_inverted: true,
  not_own_upload: true,
  price_outside_range: true,
  invitation_closed: true,
  offer_exists: true,
  payment_declined: true,
  amount_not_due: true,
  already_paid: true,
  payment_not_confirmable: true,
  payment_not_held: true,
  tariff_not_releasable: true,
  nothing_held: true,
  stage_not_ready: true,
  dispute_open: true,
  dispute_needs_money: true,
  dispute_already_open: true,
  no_open_dispute: true,
  upload_too_big: true,
  upload_not_image: true,
  upload_quota: true,
  too_many_uploads: true,
  map_busy: true,
  service_unavailable: true,
};

// a request the app wrote wrong is one refusal to the customer, whatever the service found in it
const requestCodes = [
  'bad_request',
  'invalid_field',
  'body_not_json',
  'body_not_object',
  'body_not_json_type',
  'body_compressed',
  'body_too_large',
  'bad_text',
  'bad_page_cursor',
];

/** The catalogue entry of each code of the service's refusals that the app words itself. */
export const refusalKeys: ReadonlyMap<string, ZelSentenceKey> = new Map<string, ZelSentenceKey>([
  ...(Object.keys(ownRefusals) as OwnRefusalCode[]).map((code) => [code, `refusal_${code}`] as const),
  ...requestCodes.map((code) => [code, 'refusal_request'] as const),
  ['not_found', 'not_found'],
  ['file_not_found', 'not_found'],
  ['place_not_found', 'not_found'],
  ['contract_not_found', 'failure_no_contract'],
  ['offer_not_found', 'failure_no_offer'],
  ['server_error', 'failure_server'],
]);

/** A failure's words in another language than Uzbek: by the service's code, else by why it failed. */
function translatedWords(translator: ZelTranslator, error: unknown): string {
  if (error instanceof TextFailure) return translator.t(error.textKey);
  if (!(error instanceof ClientFailure)) return translator.t('failure_unknown');
  const known = error.code === null ? undefined : refusalKeys.get(error.code);
  if (known !== undefined) return translator.t(known);
  // a refusal the app has no words for is shown as the service sent it
  return error.reason === 'service' ? error.message : translator.t(clientMessageKeys[error.reason]);
}

/**
 * The error's text form in the shown language. Uzbek keeps the form the screens always showed
 * ("Exception: Tarmoq xatosi", the service's own sentence); the other languages show the failure's
 * words in that language, without the technical "Exception: ", and a failure no one put into words
 * as a general one.
 */
export function failureTextForm(translator: ZelTranslator, error: unknown): string {
  return translator.code === 'uz' ? describeFailure(error) : translatedWords(translator, error);
}

/** A failure as a screen shows it: "Xatolik: …", "Ошибка: …". */
export function failureLine(translator: ZelTranslator, error: unknown): string {
  return translator.t('failure_line', { error: failureTextForm(translator, error) });
}

export function useFailureLine(): (error: unknown) => string {
  const translator = useZelTexts();
  return (error) => failureLine(translator, error);
}
