import { insertCustomer } from '../../src/store/customers.ts';
import { openSession } from '../../src/store/sessions.ts';
import { freshPhone, type RunningService } from './service.ts';

export interface Frame {
  id: number | null;
  event: string;
  data: Record<string, unknown>;
}

/** A client of the event stream, reading it as the apps do: with `fetch`, the token in its header. */
export interface EventClient {
  status: number;
  contentType: string | null;
  /** Every frame so far, pings left out. */
  frames: Frame[];
  pings: number;
  /** The next `count` frames not taken yet, waiting for them up to `timeoutMs`. */
  take(count: number, timeoutMs?: number): Promise<Frame[]>;
  /** The frames not taken yet that arrive within `ms`: to show nothing more comes. */
  takeWithin(ms: number): Promise<Frame[]>;
  /** Resolves when the service ends the stream. */
  ended: Promise<void>;
  close(): void;
}

function parseFrame(block: string): Frame | 'ping' | null {
  let id: number | null = null;
  let event = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith(':')) return 'ping';
    const [field, ...rest] = line.split(': ');
    const value = rest.join(': ');
    if (field === 'id') id = Number(value);
    else if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  }
  return data.length === 0 ? null : { id, event, data: JSON.parse(data.join('\n')) as Record<string, unknown> };
}

export async function openEvents(
  service: { url: string },
  token: string,
  resume: { lastEventId?: string; after?: string } = {},
): Promise<EventClient> {
  const controller = new AbortController();
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (resume.lastEventId !== undefined) headers['last-event-id'] = resume.lastEventId;
  const query = resume.after === undefined ? '' : `?after=${encodeURIComponent(resume.after)}`;
  const response = await fetch(`${service.url}/api/events${query}`, { headers, signal: controller.signal });
  const frames: Frame[] = [];
  let taken = 0;
  let pings = 0;
  let wake: () => void = () => undefined;
  const ended = (async () => {
    if (response.body === null) return;
    const decoder = new TextDecoder();
    let buffered = '';
    try {
      const reader = response.body.getReader();
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        buffered += decoder.decode(chunk.value, { stream: true });
        let end = buffered.indexOf('\n\n');
        while (end !== -1) {
          const frame = parseFrame(buffered.slice(0, end));
          buffered = buffered.slice(end + 2);
          if (frame === 'ping') pings += 1;
          else if (frame !== null) frames.push(frame);
          end = buffered.indexOf('\n\n');
        }
        wake();
      }
    } catch {
      // closed by the test
    }
    wake();
  })();
  const waitFor = (ready: () => boolean, timeoutMs: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      const check = () => {
        if (!ready()) return;
        clearTimeout(timer);
        resolve();
      };
      wake = check;
      check();
    });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    frames,
    get pings() {
      return pings;
    },
    async take(count, timeoutMs = 5000) {
      await waitFor(() => frames.length >= taken + count, timeoutMs);
      const next = frames.slice(taken, taken + count);
      taken += next.length;
      return next;
    },
    async takeWithin(ms) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      const next = frames.slice(taken);
      taken = frames.length;
      return next;
    },
    ended,
    close: () => controller.abort(),
  };
}

/**
 * A person working as a seeded tradesman: an account of the tradesman's role linked to him (the one he has, once he
 * has one), with a new session, as his sign-in would leave it.
 */
export async function tradesmanAccount(
  service: RunningService,
  contractorId: string,
): Promise<{ token: string; accountId: string }> {
  const db = service.server.context.db;
  const now = new Date();
  const linked = (await db
    .prepare(
      `SELECT customers.id FROM contractors JOIN customers ON customers.id = contractors.user_id
       WHERE contractors.id = ? AND customers.role = 'contractor'`,
    )
    .get(contractorId)) as { id: string } | undefined;
  if (linked !== undefined) {
    return { token: await openSession(db, service.settings.sessionSecrets, linked.id, now), accountId: linked.id };
  }
  const account = await insertCustomer(db, {
    phone: freshPhone(),
    full_name: 'Usta Test',
    role: 'contractor',
    city: '',
    address: '',
    latitude: null,
    longitude: null,
    avatar_url: null,
    created_at: now.toISOString(),
  });
  await db.prepare('UPDATE contractors SET user_id = ? WHERE id = ?').run(account.id, contractorId);
  const token = await openSession(db, service.settings.sessionSecrets, account.id, now);
  return { token, accountId: account.id };
}
