import { joinUrl, type ApiConfig } from '../config/ApiConfig.ts';
import { exchangeLimitMs } from './exchangeLimit.ts';
import { classifyFailure, type FailureEvidence } from './TransportError.ts';

/** How one implementation talks to the service; the token is the one held when the client is built. */
export type ClientSettings = Readonly<{
  config: ApiConfig;
  /** Limit for waiting for and reading the reply (sending is not limited), or null to wait as long as the platform lets it. */
  timeoutMs: number | null;
  token: string | null;
}>;

export type Query = Readonly<Record<string, string>>;

/** A decoded reply with the headers it came with. */
export type Reply = Readonly<{ value: unknown; headers: Headers }>;

/**
 * A client built for one operation and dropped after it. Replies come back decoded: a JSON value
 * for a JSON content type, text for any other, and null for an empty body or JSON null.
 */
export class HttpClient {
  constructor(private readonly settings: ClientSettings) {}

  async get(path: string, query?: Query): Promise<unknown> {
    return (await this.send('GET', path, query, undefined)).value;
  }

  /** A GET whose reply headers matter too (a Link to the next page). */
  getWithHeaders(path: string, query?: Query): Promise<Reply> {
    return this.send('GET', path, query, undefined);
  }

  /** Sends an already written JSON body (see writeJson), or no body. */
  async post(path: string, body?: string): Promise<unknown> {
    return (await this.send('POST', path, undefined, body)).value;
  }

  /** Replaces what the path names with an already written JSON body. */
  async put(path: string, body: string): Promise<unknown> {
    return (await this.send('PUT', path, undefined, body)).value;
  }

  private async send(method: string, path: string, query: Query | undefined, body: string | undefined): Promise<Reply> {
    const { config, timeoutMs, token } = this.settings;
    const exchange = { method, path };
    const signal = timeoutMs === null ? undefined : AbortSignal.timeout(exchangeLimitMs(timeoutMs, body));
    const thrown = (error: unknown, receiving: boolean): FailureEvidence => ({
      type: 'thrown',
      error,
      timedOut: signal?.aborted === true,
      timeoutMs,
      receiving,
    });

    let response: Response;
    try {
      response = await fetch(requestUrl(config.baseUrl, path, query), {
        method,
        headers: requestHeaders(token, body !== undefined),
        body,
        signal,
        credentials: 'omit',
        cache: 'no-store',
        // a redirect could lead the request, and a payment's body, anywhere: it is a failure
        redirect: 'manual',
      });
    } catch (error) {
      throw classifyFailure(exchange, thrown(error, false));
    }
    if (isRedirect(response)) {
      void response.body?.cancel().catch(() => undefined);
      const location = response.headers.get('location');
      throw classifyFailure(exchange, { type: 'redirect', status: response.status, location });
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw classifyFailure(exchange, thrown(error, true));
    }

    const decoded = decodeBody(text, response.headers.get('content-type'));
    if (!response.ok) {
      const replyBody = decoded.ok ? decoded.value : text;
      throw classifyFailure(exchange, { type: 'status', status: response.status, body: replyBody });
    }
    if (!decoded.ok) {
      throw classifyFailure(exchange, { type: 'undecodable', status: response.status, cause: decoded.cause });
    }
    return { value: decoded.value, headers: response.headers };
  }
}

/** Browsers hide a manual redirect behind an opaque reply; other platforms give its 3xx status. */
function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  return response.status >= 300 && response.status <= 399 && response.headers.has('location');
}

function requestUrl(baseUrl: string, path: string, query: Query | undefined): string {
  const url = joinUrl(baseUrl, path);
  const search = query === undefined ? '' : new URLSearchParams(query).toString();
  return search === '' ? url : `${url}?${search}`;
}

function requestHeaders(token: string | null, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (token !== null) headers['Authorization'] = `Bearer ${token}`;
  return headers;
}

type Decoded = { ok: true; value: unknown } | { ok: false; cause: unknown };

function decodeBody(text: string, contentType: string | null): Decoded {
  if (text === '') return { ok: true, value: null };
  if (!isJsonContentType(contentType)) return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (cause) {
    return { ok: false, cause };
  }
}

function isJsonContentType(contentType: string | null): boolean {
  const essence = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return essence === 'application/json' || (essence.includes('/') && essence.endsWith('+json'));
}
