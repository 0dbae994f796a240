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

/** An answer the client caused; carried to the error handler as `{"error": message}`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Sent as Retry-After with a 429 or 503. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = () => new ApiError(404, messages.notFound);
export const conflict = (message: string) => new ApiError(409, message);
