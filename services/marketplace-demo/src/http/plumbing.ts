import { ApiError, errorBody, messages, type ErrorCode } from './errors.ts';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const clientRefusals: Record<string, readonly [ErrorCode, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: ['body_not_json_type', messages.unsupportedMediaType],
  FST_ERR_CTP_BODY_TOO_LARGE: ['body_too_large', messages.bodyTooLarge],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: ['bad_request', messages.badRequest],
  FST_ERR_CTP_INVALID_JSON_BODY: ['body_not_json', messages.badJson],
};

/** Whether every text in a parsed JSON value, keys included, is whole UTF-16 (no lone surrogate from a "\\ud800"). */
const loneSurrogate = /\p{Cs}/u;

function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return !loneSurrogate.test(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).every(([key, inner]) => !loneSurrogate.test(key) && wellFormed(inner));
  }
  return true;
}

/** JSON bodies, where an empty body means "no fields" instead of an error. */
export function acceptJsonBodies(server: FastifyInstance): void {
  const parseJson = server.getDefaultJsonParser('error', 'error');
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // the default parser answers through `done`; the promise its type allows carries nothing
    void parseJson(request, text, (error, value) => {
      if (error) done(error, undefined);
      else if (!wellFormed(value)) done(new ApiError(400, 'bad_text', messages.badText), undefined);
      else done(null, value);
    });
  });
}

/** Every failure leaves as `{"error": "…", "code": "…"}`; nothing the client sends can produce a 500. */
export function answerErrorsAsJson(server: FastifyInstance): void {
  server.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) void reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send(errorBody('server_error', messages.serverError));
    }
    const [code, message] =
      clientRefusals[error.code] ??
      (error instanceof SyntaxError
        ? (['body_not_json', messages.badJson] as const)
        : (['bad_request', messages.badRequest] as const));
    return reply.code(status).send(errorBody(code, message));
  });
}

/** A malformed address never reaches a route; it is answered like any other bad request. */
export function answerMalformedUrl(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(errorBody('bad_request', messages.badRequest));
}
