/*
 * Runs the notifications worker's script in Node and checks what it shows for a push and what it
 * opens for a tap. Each test gets its own worker from loadWorker, which evaluates the script
 * against in-memory globals and hands events to the handlers the script registered. The fakes
 * record notifications and opened addresses as the script calls them, and the tests read those
 * records once the event's work has settled.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// the worker's script as the browser loads it, run against stand-ins of the worker's globals
const script = readFileSync(resolve(import.meta.dirname, '../../public/notices-worker.js'), 'utf8');

type Shown = { title: string; options: { body?: string; tag?: string; data?: { url: string }; icon?: string } };
type Window = {
  url: string;
  visibilityState: string;
  postMessage: ReturnType<typeof vi.fn>;
  focus: () => Promise<void>;
};

/**
 * The options set the state the worker wakes up in: the app's open pages, the cached words (null
 * when the cache has no entry) and the notifications already on screen.
 */
function loadWorker({ windows = [] as Window[], words = null as Record<string, string> | null, told = [] as Shown[] }) {
  const handlers = new Map<string, (event: unknown) => void>();
  // A copy, so what the script shows or replaces does not change the caller's array.
  const shown: Shown[] = [...told];
  const opened: string[] = [];
  const self = {
    location: { origin: 'https://zelmar.test' },
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => void opened.push(url),
    },
    registration: {
      showNotification: async (title: string, options: Shown['options']) => {
        // Follows the browser's rule for tags: a notification with the tag of one on screen
        // replaces it, so two with 'stage:j1' leave only the later. Without a tag nothing is
        // replaced.
        const same = shown.findIndex((notice) => options.tag !== undefined && notice.options.tag === options.tag);
        if (same !== -1) shown.splice(same, 1);
        shown.push({ title, options });
      },
      getNotifications: async ({ tag }: { tag: string }) =>
        shown.filter((notice) => notice.options.tag === tag).map(({ title, options }) => ({ title, ...options })),
    },
  };
  const caches = {
    open: async () => ({
      match: async () => (words === null ? undefined : { json: async () => words }),
    }),
  };
  // The parameters named self and caches shadow the real globals inside the script. Its listeners
  // are added during this call, so events can be dispatched only afterwards.
  new Function('self', 'caches', script)(self, caches);

  const dispatch = async (type: string, event: Record<string, unknown>) => {
    let done: Promise<unknown> = Promise.resolve();
    // waitUntil keeps the handler's promise so the test can await the work behind it. The handler
    // has to call it before it returns, because done is read right after; an event without a
    // handler settles at once.
    handlers.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  };
  // A text payload is parsed only when the script calls json(), so 'not json' throws inside the
  // worker's own handler and not in the test.
  const push = (payload: unknown) =>
    dispatch('push', { data: { json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload) } });
  const tap = (data: unknown) => dispatch('notificationclick', { notification: { data, close: vi.fn() } });
  return { push, tap, shown, opened };
}

const words = {
  offer: 'Yangi taklif keldi',
  message: 'Ustadan yangi xabar',
  photo: 'Rasm',
  job: 'Buyurtma holati o‘zgardi',
};
/**
 * A function and not a shared object, so each test gets a postMessage mock with no calls from
 * another test.
 */
const hiddenWindow = (): Window => ({
  url: 'https://zelmar.test/home',
  visibilityState: 'hidden',
  postMessage: vi.fn(),
  focus: async () => undefined,
});

describe('a push from the service', () => {
  it.each([
    {
      name: 'an offer, headed in the customer’s words, opening its order',
      payload: { kind: 'offer', job_id: 'j/1' },
      title: 'Yangi taklif keldi',
      body: '',
      url: '/jobs/j%2F1',
    },
    {
      name: 'a message with its text, opening the chat',
      payload: { kind: 'message', job_id: 'j1', body: 'Ertaga kelaman' },
      title: 'Ustadan yangi xabar',
      body: 'Ertaga kelaman',
      url: '/chat?job=j1',
    },
    {
      name: 'a photo alone',
      payload: { kind: 'message', job_id: 'j1' },
      title: 'Ustadan yangi xabar',
      body: 'Rasm',
      url: '/chat?job=j1',
    },
  ])('$name', async ({ payload, title, body, url }) => {
    const worker = loadWorker({ words });
    await worker.push(payload);
    // The tag carries the raw job id while the address carries the encoded one: 'j/1' gives the
    // tag 'offer:j/1' and the page '/jobs/j%2F1'.
    expect(worker.shown).toEqual([
      { title, options: { body, tag: `${payload.kind}:${payload.job_id}`, icon: '/icon-192.png', data: { url } } },
    ]);
  });

  it('without the app’s words, or with a payload it cannot read, still shows the app’s name', async () => {
    const worker = loadWorker({});
    await worker.push('not json');
    expect(worker.shown).toEqual([{ title: 'Zelmar', options: expect.objectContaining({ data: { url: '/home' } }) }]);
  });

  it('shows nothing while a page of the app is on screen', async () => {
    const worker = loadWorker({ words, windows: [{ ...hiddenWindow(), visibilityState: 'visible' }] });
    await worker.push({ kind: 'offer', job_id: 'j1' });
    expect(worker.shown).toEqual([]);
  });

  it('leaves the hidden page’s own notice of the same change as it was', async () => {
    const told: Shown = {
      title: 'Usta bosqichni tugatdi',
      options: { body: 'Santexnika', tag: 'stage:j1', icon: '/icon-192.png', data: { url: '/jobs/j1/contract' } },
    };
    const worker = loadWorker({ words, windows: [hiddenWindow()], told: [told] });
    // This push maps to the tag 'stage:j1', which is already on screen. Had the worker shown its
    // own text, the fake would have replaced the page's more specific notice and the comparison
    // would fail.
    await worker.push({ kind: 'stage', job_id: 'j1' });
    expect(worker.shown).toEqual([told]);
  });
});

describe('a tap on a notification', () => {
  it('hands an open page the address and brings it forward', async () => {
    const open = hiddenWindow();
    const worker = loadWorker({ windows: [open] });
    await worker.tap({ url: '/jobs/j1/contract' });
    expect(open.postMessage).toHaveBeenCalledWith({ type: 'zelmar:open', url: '/jobs/j1/contract' });
    expect(worker.opened).toEqual([]);
  });

  // Only addresses within the app are opened. '//elsewhere.test/' begins with a slash yet resolves
  // to another host, so looking at the first character alone would not pass this case.
  it.each([
    { data: { url: '/chat?job=j1' }, opened: '/chat?job=j1' },
    { data: { url: 'https://elsewhere.test/' }, opened: '/home' },
    { data: { url: '//elsewhere.test/' }, opened: '/home' },
    { data: null, opened: '/home' },
  ])('with no page open, opens one: $data', async ({ data, opened }) => {
    const worker = loadWorker({});
    await worker.tap(data);
    expect(worker.opened).toEqual([opened]);
  });
});
