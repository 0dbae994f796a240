/*
 * Checks the chat's message store at three levels: the notifier that copies an order's
 * demonstration messages and appends to them, the demonstration data that fixes its times when
 * first read, and the query that shares one notifier per order. The notifier tests work on the
 * store directly and pass in a clock where times matter. The query tests use observers on a query
 * client without rendering React, because starting and ending an observation is what decides how
 * long a store lives.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '#state/queryClient.ts';
import { patience } from '#test/patience.ts';
import { ChatMessagesNotifier } from './ChatMessagesNotifier';
import { chatMessagesProvider } from './chatMessagesProvider';
import { MockChatData } from './MockChatData';

const texts = (notifier: ChatMessagesNotifier) => notifier.store.getState().map((message) => message.text);

describe('ChatMessagesNotifier', () => {
  it.each([
    [
      'job-demo',
      ['Assalomu alaykum, ertaga soat 10:00 da bora olaman.', 'Va alaykum assalom, vaqt mos keladi.'],
      [false, true],
    ],
    ['job-painting', ['Rang namunalarini olib kelaman.'], [false]],
    ['job-42', [], []],
  ])('starts order %s from its demonstration messages', (jobId, expectedTexts, mine) => {
    const notifier = new ChatMessagesNotifier(jobId);
    expect(texts(notifier)).toEqual(expectedTexts);
    expect(notifier.store.getState().map((message) => message.isMine)).toEqual(mine);
  });

  it('appends trimmed messages of the customer in the order they were sent', () => {
    const clock = [new Date(2024, 4, 1, 9, 0), new Date(2024, 4, 1, 9, 1)];
    // Each `send` takes the next time from the queue, so the messages get 9:00 and 9:01; a further
    // reading would get the epoch.
    const notifier = new ChatMessagesNotifier('job-7', () => clock.shift() ?? new Date(0));
    notifier.send('  Salom  ');
    notifier.send('Ertaga kelasizmi?\n');
    expect(notifier.store.getState()).toEqual([
      { text: 'Salom', sentAt: new Date(2024, 4, 1, 9, 0), isMine: true },
      { text: 'Ertaga kelasizmi?', sentAt: new Date(2024, 4, 1, 9, 1), isMine: true },
    ]);
  });

  it.each(['', '   ', '\n\t '])('leaves the state untouched for the blank text %j', (blank) => {
    const notifier = new ChatMessagesNotifier('job-demo');
    const before = notifier.store.getState();
    const listener = vi.fn();
    notifier.store.subscribe(listener);
    notifier.send(blank);
    // `toBe` compares identity: replacing the array with an equal copy would already notify
    // subscribers.
    expect(notifier.store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('works on its own copy: other stores and the demonstration data keep their messages', () => {
    const first = new ChatMessagesNotifier('job-demo');
    first.send('Faqat shu yerda');
    // The first notifier holds three messages by now, so a count of two shows that its array is
    // not shared.
    expect(texts(new ChatMessagesNotifier('job-demo'))).toHaveLength(2);
    expect(MockChatData.messagesByJob.get('job-demo')).toHaveLength(2);
  });
});

describe('MockChatData', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('is built on the first read, relative to that moment, and keeps its times afterwards', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    // The module keeps its built map in a variable that earlier tests have filled; after this
    // reset the import below evaluates a new copy with nothing built.
    vi.resetModules();
    const fresh = (await import('./MockChatData')).MockChatData;
    vi.setSystemTime(new Date(2024, 4, 1, 15, 0));
    const times = () => fresh.messagesByJob.get('job-demo')?.map((message) => message.sentAt);
    // The import ran at 12:00 but the first read happens at 15:00: 120 and 105 minutes earlier
    // give 13:00 and 13:15.
    expect(times()).toEqual([new Date(2024, 4, 1, 13, 0), new Date(2024, 4, 1, 13, 15)]);
    vi.setSystemTime(new Date(2024, 4, 2, 8, 0));
    expect(times()).toEqual([new Date(2024, 4, 1, 13, 0), new Date(2024, 4, 1, 13, 15)]);
    expect(fresh.messagesByJob.get('job-painting')?.map((message) => message.sentAt)).toEqual([
      new Date(2024, 3, 30, 15, 0),
    ]);
  });
});

describe('chatMessagesProvider', () => {
  const observe = (queryClient: ReturnType<typeof createQueryClient>, jobId: string) => {
    const observer = new QueryObserver(queryClient, chatMessagesProvider(jobId));
    const unsubscribe = observer.subscribe(() => {});
    const notifier = observer.getCurrentResult().data;
    if (notifier === undefined) throw new Error('the store is made on first observation');
    return { notifier, unsubscribe };
  };

  it('shares one store between observers of the same order', () => {
    const queryClient = createQueryClient();
    const a = observe(queryClient, 'job-demo');
    const b = observe(queryClient, 'job-demo');
    expect(b.notifier).toBe(a.notifier);
    expect(observe(queryClient, 'job-painting').notifier).not.toBe(a.notifier);
  });

  it('drops the store when nobody observes it, so the next observer starts over', async () => {
    const queryClient = createQueryClient();
    const first = observe(queryClient, 'job-demo');
    first.notifier.send('Yo‘qoladi');
    first.unsubscribe();
    // Even with a `gcTime` of 0 the query is removed by a timer, not within `unsubscribe`, so the
    // test waits for an empty cache before observing again.
    await vi.waitFor(() => expect(queryClient.getQueryCache().findAll()).toHaveLength(0), patience);
    const second = observe(queryClient, 'job-demo');
    expect(second.notifier).not.toBe(first.notifier);
    expect(texts(second.notifier)).toHaveLength(2);
  });
});
