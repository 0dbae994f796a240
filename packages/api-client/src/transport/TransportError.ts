/*
 * Turns each way an exchange can go wrong into one error type that carries both words for the
 * customer and a technical detail. The caller supplies evidence tagged by `type`; classifyFailure
 * switches on that tag, builds the detail from the method and path, and constructs the error. The
 * constructor then derives the customer's words and the service's code from the same kind, status
 * and body. Nothing is kept between calls.
 */
import { failureWords } from '../messages/failureMessage.ts';
import { ClientFailure } from './ClientFailure.ts';
import { isJsonObject } from './replyShape.ts';
import type { TransportFailureKind } from './TransportFailureKind.ts';

export type { TransportFailureKind };

type Exchange = Readonly<{ method: string; path: string }>;

/**
 * A failed exchange with the service: no reply in time, no connection, an error status (a redirect
 * included) or an unreadable reply. Its message is for the customer; `detail` names the exchange.
 */
export class TransportError extends ClientFailure {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportFailureKind,
    readonly method: string,
    readonly path: string,
    detail: string,
    status: number | null = null,
    /** The reply's decoded body (JSON value or text), when a reply arrived. */
    readonly body: unknown = null,
    options?: { cause?: unknown },
  ) {
    // The code is taken from the body, so it is null whenever the failure brought no JSON object,
    // as with a timeout.
    super(failureWords({ kind, status, body }, 'server'), detail, {
      cause: options?.cause,
      reply: { status, code: serviceCode(body) },
    });
  }
}

export type FailureEvidence =
  | Readonly<{ type: 'status'; status: number; body: unknown }>
  | Readonly<{ type: 'redirect'; status: number; location: string | null }>
  | Readonly<{ type: 'thrown'; error: unknown; timedOut: boolean; timeoutMs: number | null; receiving: boolean }>
  | Readonly<{ type: 'undecodable'; status: number; cause: unknown }>;

/** Turns what went wrong during an exchange into one TransportError. */
export function classifyFailure(exchange: Exchange, evidence: FailureEvidence): TransportError {
  const { method, path } = exchange;
  const where = `${method} ${path}`;
  switch (evidence.type) {
    case 'status':
      return new TransportError(
        'status',
        method,
        path,
        `${where} failed with HTTP ${evidence.status}${describeBody(evidence.body)}`,
        evidence.status,
        evidence.body,
      );
    case 'redirect': {
      // a browser hides a redirect's status and target (status 0)
      const status = evidence.status === 0 ? 'a redirect' : `HTTP ${evidence.status}`;
      const target = evidence.location === null ? '' : ` to ${evidence.location}`;
      // The body is left out and stays null. A 302 on GET /jobs to /login reads "GET /jobs failed
      // with HTTP 302 to /login, not followed"; a hidden redirect keeps 0 as its status.
      return new TransportError(
        'status',
        method,
        path,
        `${where} failed with ${status}${target}, not followed`,
        evidence.status,
      );
    }
    case 'undecodable':
      // The status is kept because a reply did arrive, while the body is null because nothing
      // could be decoded; the parsing error survives as the cause.
      return new TransportError(
        'bad-data',
        method,
        path,
        `${where}: the reply (HTTP ${evidence.status}) is not valid JSON`,
        evidence.status,
        null,
        { cause: evidence.cause },
      );
    case 'thrown':
      // Tested before `receiving`, so a limit that runs out halfway through a reply counts as a
      // timeout, not as a lost connection.
      if (evidence.timedOut) {
        const limit = evidence.timeoutMs === null ? '' : ` within ${formatSeconds(evidence.timeoutMs)}`;
        return new TransportError('timeout', method, path, `${where}: no reply${limit}`, null, null, {
          cause: evidence.error,
        });
      }
      // Both cases share one kind, so only the detail tells a connection lost midway from one
      // never made.
      return new TransportError(
        'cannot-connect',
        method,
        path,
        evidence.receiving
          ? `${where}: the connection was lost while receiving the reply`
          : `${where}: cannot connect to the service`,
        null,
        null,
        { cause: evidence.error },
      );
  }
}

/** The code the service names its refusal by, beside its words. */
function serviceCode(body: unknown): string | null {
  // A numeric or empty code counts as none.
  const code = isJsonObject(body) ? body['code'] : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}

const BODY_EXCERPT_LENGTH = 200;

function describeBody(body: unknown): string {
  if (body === null || body === '') return '';
  if (typeof body === 'object' && !Array.isArray(body)) {
    // The service's own sentence is preferred to raw JSON: { error: "Taken" } adds ": Taken".
    const error = (body as Record<string, unknown>)['error'];
    if (typeof error === 'string' && error !== '') return `: ${error}`;
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const excerpt = text.length > BODY_EXCERPT_LENGTH ? `${text.slice(0, BODY_EXCERPT_LENGTH)}…` : text;
  return `: ${excerpt}`;
}

function formatSeconds(ms: number): string {
  // 5000 gives "5 s", but 1500 stays "1500 ms" to avoid a fraction.
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}
