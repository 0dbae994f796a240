/** Whether the device may show the app's notifications; `unsupported` where it has no way to. */
export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** What a notification shows, and the app's own page a tap on it opens. */
export type DeviceNotice = Readonly<{ title: string; body: string; url: string; tag: string }>;

/** A Web Push subscription in the shape the service stores. */
export type PushSubscriptionRecord = Readonly<{ endpoint: string; keys: Readonly<{ p256dh: string; auth: string }> }>;

/** The device's notifications and pushes, through the offline worker's registration. */
export interface NoticeDevice {
  permission(): NoticePermission;
  /** Asks the customer; only ever called on his tap. */
  ask(): Promise<NoticePermission>;
  /** The page is out of sight: another tab, the app in the background, the screen off. */
  pageHidden(): boolean;
  show(notice: DeviceNotice): Promise<void>;
  /** Subscribes the worker to pushes signed with the service's public key; null where pushes are not possible. */
  subscribePush(publicKey: string): Promise<PushSubscriptionRecord | null>;
  /** Ends the device's push subscription, so the next account on it hears nothing of the last one's. */
  unsubscribePush(): Promise<void>;
  /** Leaves the words the worker gives a push where it reads them (public/notices-worker.js), in the shown language. */
  keepPushWords(words: Readonly<Record<string, string>>): Promise<void>;
}

// read by public/notices-worker.js
const pushWordsCache = 'zelmar-notices';
const pushWordsKey = '/notice-words.json';

const workerRegistration = async (): Promise<ServiceWorkerRegistration | undefined> =>
  'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;

function permissionNow(): NoticePermission {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/** The VAPID key as the push manager takes it: its URL-safe base64 decoded. */
export function applicationServerKey(publicKey: string): Uint8Array<ArrayBuffer> {
  const base64 = publicKey.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = atob(padded);
  const key = new Uint8Array(new ArrayBuffer(bytes.length));
  for (let i = 0; i < bytes.length; i++) key[i] = bytes.charCodeAt(i);
  return key;
}

function sameKey(subscription: PushSubscription, key: Uint8Array): boolean {
  const held = subscription.options.applicationServerKey;
  if (held === null) return false;
  const heldBytes = new Uint8Array(held);
  return heldBytes.length === key.length && heldBytes.every((byte, i) => byte === key[i]);
}

function subscriptionRecord(subscription: PushSubscription): PushSubscriptionRecord | null {
  const { endpoint, keys } = subscription.toJSON();
  const p256dh = keys?.['p256dh'];
  const auth = keys?.['auth'];
  if (endpoint === undefined || p256dh === undefined || auth === undefined) return null;
  return { endpoint, keys: { p256dh, auth } };
}

export const browserNoticeDevice: NoticeDevice = {
  permission: permissionNow,
  async ask() {
    if (typeof Notification === 'undefined') return 'unsupported';
    return await Notification.requestPermission();
  },
  pageHidden: () => document.visibilityState === 'hidden',
  async show({ title, body, url, tag }) {
    const registration = await workerRegistration();
    // without the worker a tap could open nothing: the page shows no notification then
    await registration?.showNotification(title, { body, tag, data: { url }, icon: '/icon-192.png' });
  },
  async subscribePush(publicKey) {
    const registration = await workerRegistration();
    if (registration === undefined || !('pushManager' in registration)) return null;
    const key = applicationServerKey(publicKey);
    const held = await registration.pushManager.getSubscription();
    if (held !== null && sameKey(held, key)) return subscriptionRecord(held);
    await held?.unsubscribe();
    const subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    return subscriptionRecord(subscription);
  },
  async unsubscribePush() {
    const registration = await workerRegistration();
    const held = registration === undefined ? null : await registration.pushManager?.getSubscription();
    await held?.unsubscribe();
  },
  async keepPushWords(words) {
    if (typeof caches === 'undefined') return;
    const reply = new Response(JSON.stringify(words), { headers: { 'content-type': 'application/json' } });
    await (await caches.open(pushWordsCache)).put(pushWordsKey, reply);
  },
};
