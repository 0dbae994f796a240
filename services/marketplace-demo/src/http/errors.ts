/**
 * Every code an error reply carries beside its Uzbek sentence. The app words a code it knows in the
 * customer's language and shows the sentence for one it does not, so a code, once sent, keeps its meaning.
 */
export const errorCodes = [
  // the request itself
  'bad_request',
  'invalid_field',
  'body_not_json',
  'body_not_object',
  'body_not_json_type',
  'body_compressed',
  'body_too_large',
  'bad_text',
  'bad_page_cursor',
  // sign-in and session
  'session_required',
  'too_many_codes',
  'sign_in_locked',
  'code_not_requested',
  'wrong_code',
  'too_many_requests',
  'wrong_app',
  'customers_only',
  'tradesmen_only',
  // what the caller may not see, or that is not there
  'not_found',
  'job_not_found',
  'contract_not_found',
  'escrow_not_found',
  'stage_not_found',
  'offer_not_found',
  'contractor_not_found',
  'dispute_not_found',
  'file_not_found',
  'place_not_found',
  // orders
  'too_many_orders',
  'budget_not_tariff',
  'budget_outside_price',
  'contractor_elsewhere',
  'booked_contractor_other_trade',
  'budget_not_agreed',
  'booked_tradesman_working',
  'search_not_possible',
  'order_cancelled',
  'order_not_cancellable',
  'order_closed',
  'offer_withdrawn',
  'contract_exists',
  'contract_during_dispute',
  'no_offer_yet',
  'review_too_early',
  // the chat of an order
  'message_empty',
  'chat_closed',
  // pushes to a closed app
  'push_unavailable',
  'push_endpoint_invalid',
  // the tradesman's side
  'unknown_trade',
  'price_range_inverted',
  'not_own_upload',
  'price_outside_range',
  'invitation_closed',
  'offer_exists',
  // money
  'payment_declined',
  'amount_not_due',
  'already_paid',
  'payment_not_confirmable',
  'payment_not_held',
  'tariff_not_releasable',
  'nothing_held',
  'stage_not_ready',
  'dispute_open',
  'dispute_needs_money',
  'dispute_already_open',
  'no_open_dispute',
  // pictures and the map
  'upload_too_big',
  'upload_not_image',
  'upload_quota',
  'too_many_uploads',
  'map_busy',
  // the service's own fault, or its database or counters out of reach for now
  'server_error',
  'service_unavailable',
] as const;

export type ErrorCode = (typeof errorCodes)[number];

export const messages = {
  notFound: 'Ma’lumot topilmadi',
  unauthorized: 'Avtorizatsiya talab qilinadi. Qayta kiring',
  serverError: 'Xatolik yuz berdi',
  unavailable: 'Xizmat vaqtincha ishlamayapti. Birozdan so‘ng qayta urinib ko‘ring',
  badJson: 'So‘rov tanasi yaroqli JSON emas',
  bodyNotObject: 'So‘rov tanasi JSON obyekt bo‘lishi kerak',
  unsupportedMediaType: 'So‘rov tanasi JSON ko‘rinishida bo‘lishi kerak',
  bodyTooLarge: 'So‘rov hajmi juda katta',
  badRequest: 'Noto‘g‘ri so‘rov',
  badText: 'Matnda yaroqsiz belgi bor',
} as const;

/** An answer the client caused; carried to the error handler as `{"error": message, "code": code}`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: ErrorCode,
    message: string,
    /** Sent as Retry-After with a 429 or 503. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (code: ErrorCode, message: string) => new ApiError(400, code, message);
export const notFound = (code: ErrorCode = 'not_found') => new ApiError(404, code, messages.notFound);
export const conflict = (code: ErrorCode, message: string) => new ApiError(409, code, message);

/** The body of every error reply. */
export const errorBody = (code: ErrorCode, message: string) => ({ error: message, code });
