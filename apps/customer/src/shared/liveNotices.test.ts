/*
 * Runs a test scope's live updates and notices against a fake device, a fake stream and stubbed
 * repositories. Events enter through `deliver`, session and language changes through the scope's
 * stores, and the outcome is read from arrays the fakes fill. Following starts asynchronous push
 * work at once, so expected results are mostly polled for, while checks that nothing happened
 * first let a short time pass.
 */
import { Job } from '@zelmar/models';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncData } from '#state/asyncValue.ts';
import { fakeLiveStreams } from '#test/fakeLiveStream.ts';
import { customer } from '#test/fixtures.ts';
import { patience } from '#test/patience.ts';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import type { DeviceNotice, NoticeDevice, NoticePermission } from '#platform/notices.ts';
import type { JobRepository, LiveEvent, PushRepository } from '@zelmar/api-client';

/** A device whose permission and visibility the test sets; it records what it was asked to do. */
function fakeDevice(permission: NoticePermission, answer: NoticePermission = 'granted') {
  // The device's methods read this object at each call, so a test can change it after the scope is
  // running. The page starts hidden because an event on a visible page is dropped before anything
  // else is looked at.
  const state = { permission, hidden: true };
  const shown: DeviceNotice[] = [];
  const pushes: string[] = [];
  const words: Readonly<Record<string, string>>[] = [];
  const device: NoticeDevice = {
    // Asking also stores the answer, since `turnOn` is followed by a push step that reads the
    // device's permission afresh and would stop if it still said 'default'.
    permission: () => state.permission,
    ask: vi.fn(async () => (state.permission = answer)),
    pageHidden: () => state.hidden,
    show: async (notice) => void shown.push(notice),
    subscribePush: async (key) => {
      // Subscribing and unsubscribing go into one list, so a test can check their order as well as
      // their number.
      pushes.push(`subscribe ${key}`);
      return { endpoint: 'https://push.test/1', keys: { p256dh: 'p', auth: 'a' } };
    },
    unsubscribePush: async () => void pushes.push('unsubscribe'),
    keepPushWords: async (kept) => void words.push(kept),
  };
  return { device, state, shown, pushes, words };
}

const stops: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so no follower is stopped again
// after a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * A null `key` stands for a service that sends no pushes; it gets past the default, which replaces
 * only undefined.
 */
function noticesWith(
  permission: NoticePermission,
  { key = 'BKey' as string | null, answer = 'granted' as NoticePermission } = {},
) {
  const fake = fakeDevice(permission, answer);
  const streams = fakeLiveStreams();
  const saved: unknown[] = [];
  const scope = createTestScope({
    user: customer(),
    overrides: {
      noticeDevice: fake.device,
      openLiveStream: streams.open,
      jobRepository: unexpectedCalls<JobRepository>('jobs', {
        getJob: async (id) => Job.fromJson({ id, title: 'Kranni almashtirish', service_type: 'plumbing' }),
      }),
      pushRepository: unexpectedCalls<PushRepository>('push', {
        getPublicKey: async () => key,
        saveSubscription: async (subscription) => void saved.push(subscription),
      }),
    },
  });
  // Following runs a push step straight away, so with 'granted' and a key the subscription is
  // already under way when the test gets its scope.
  stops.push(scope.liveUpdates.follow(new EventTarget()), scope.liveNotices.follow());
  const deliver = (event: LiveEvent) => streams.opened().handlers.onEvent(event);
  return { ...fake, scope, saved, deliver };
}

const offer: LiveEvent = { id: '4', kind: 'offer', jobId: 'job-1', data: { job_id: 'job-1', offer_id: 'o1' } };
/**
 * Gives work already started 20 ms to finish, so that an empty list afterwards means the work was
 * held back and not merely late.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('notifications of events', () => {
  it('an event while the page is out of sight is shown, in the customer’s language, under the order’s title', async () => {
    const { shown, deliver, scope } = noticesWith('granted');
    // The language is set before the event because it is read when the event arrives.
    await scope.localeController.setCode('ru');
    deliver(offer);
    await vi.waitFor(() => expect(shown).toHaveLength(1), patience);
    expect(shown[0]).toEqual({
      title: 'Пришло новое предложение',
      body: 'Kranni almashtirish',
      url: '/jobs/job-1/offers',
      tag: 'offer:job-1',
    });
  });

  // The first case stops at the page's visibility, the other two at the permission.
  it.each([
    { name: 'the page is on screen', permission: 'granted', hidden: false },
    { name: 'the customer has not allowed them', permission: 'default', hidden: true },
    { name: 'he has blocked them', permission: 'denied', hidden: true },
  ] as const)('nothing is shown while $name', async ({ permission, hidden }) => {
    const { shown, deliver, state } = noticesWith(permission);
    state.hidden = hidden;
    deliver(offer);
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('turning them on and the push subscription', () => {
  it('asks only on his tap, then subscribes the device with the service’s key and sends the subscription', async () => {
    const { device, pushes, saved, scope } = noticesWith('default');
    await settle();
    // Following has already run a push step by now; with 'default' it ends before the key is
    // fetched, and it never asks.
    expect(device.ask).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);

    await expect(scope.liveNotices.turnOn()).resolves.toBe('granted');
    expect(scope.liveNotices.permission.getState()).toBe('granted');
    // No polling is needed, as `turnOn` resolves only after its push step has ended.
    expect(pushes).toEqual(['subscribe BKey']);
    expect(saved).toEqual([{ endpoint: 'https://push.test/1', keys: { p256dh: 'p', auth: 'a' } }]);
  });

  it('leaves the worker the headings of the pushes in the customer’s language, anew when he changes it', async () => {
    const { words, saved, scope } = noticesWith('granted');
    await vi.waitFor(() => expect(saved).toHaveLength(1), patience);
    // The subscription is saved before the headings are kept, and a language change is ignored
    // until the session counts as subscribed. Waiting for the first headings makes sure the change
    // below is noticed.
    await vi.waitFor(
      () => expect(words.at(-1)).toMatchObject({ offer: 'Yangi taklif keldi', photo: 'Rasm' }),
      patience,
    );
    await scope.localeController.setCode('en');
    await vi.waitFor(
      () =>
        expect(words.at(-1)).toEqual({
          offer: 'A new offer has arrived',
          booking: 'News about the search for a master',
          stage: 'A stage has been updated',
          dispute: 'News about your dispute',
          job: 'Your order’s status has changed',
          message: 'New message from the master',
          photo: 'Photo',
        }),
      patience,
    );
  });

  it('a refusal is kept and nothing is subscribed', async () => {
    const { pushes, scope } = noticesWith('default', { answer: 'denied' });
    // `turnOn` runs a push step even after a refusal; the permission check inside it is what keeps
    // the list empty.
    await expect(scope.liveNotices.turnOn()).resolves.toBe('denied');
    expect(scope.liveNotices.permission.getState()).toBe('denied');
    expect(pushes).toEqual([]);
  });

  it('a service that sends no pushes leaves the device unsubscribed', async () => {
    // Permission is granted here, so the null key alone ends the step before the device is
    // reached.
    const { pushes, saved } = noticesWith('granted', { key: null });
    await settle();
    expect(pushes).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('allowed before, each session subscribes once; signing out ends the subscription', async () => {
    const { pushes, saved, scope } = noticesWith('granted');
    await vi.waitFor(() => expect(saved).toHaveLength(1), patience);
    // The same customer under a new name still notifies the store and runs a step, which stops
    // because his id is the one already subscribed.
    scope.authNotifier.store.setState(asyncData(customer({ fullName: 'Aziz K.' })), true);
    await settle();
    expect(pushes).toEqual(['subscribe BKey']);

    scope.authNotifier.store.setState(asyncData(null), true);
    // A step reads the session when its turn comes, so the sign-out has to be carried out before
    // the next customer is set; otherwise its step could find 'u-2' there and skip the
    // unsubscribing.
    await vi.waitFor(() => expect(pushes).toEqual(['subscribe BKey', 'unsubscribe']), patience);
    scope.authNotifier.store.setState(asyncData(customer({ id: 'u-2' })), true);
    await vi.waitFor(() => expect(pushes).toEqual(['subscribe BKey', 'unsubscribe', 'subscribe BKey']), patience);
    expect(saved).toHaveLength(2);
  });

  it('a session standing on the device’s copy waits for the service before subscribing', async () => {
    const { pushes, scope } = noticesWith('granted');
    await settle();
    // Emptied in place, because the fake device goes on writing to this same array.
    pushes.length = 0;
    scope.authNotifier.unconfirmed.setState(true, true);
    // The id is a new one, since a step for the id already subscribed would do nothing anyway and
    // the empty list would prove nothing about the waiting.
    scope.authNotifier.store.setState(asyncData(customer({ id: 'u-3' })), true);
    await settle();
    expect(pushes).toEqual([]);
    // Lowering the flag is itself a change that is followed, so the subscription comes without
    // another change of session.
    scope.authNotifier.unconfirmed.setState(false, true);
    await vi.waitFor(() => expect(pushes).toEqual(['subscribe BKey']), patience);
  });
});
