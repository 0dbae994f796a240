// Loaded into the offline worker: shows the service's pushes and opens the right page on a tap.
// A push names only the kind of change and the order (and a message's text); the headings come in the
// customer's language from the app. A push and the hidden page's own notice of one change share a tag,
// so the change shows once.

const openMessage = 'zelmar:open';

function text(value, fallback) {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The page a push's order opens: its chat for a message, else the order itself. */
function pageOf(kind, jobId) {
  if (jobId === null) return '/home';
  const job = encodeURIComponent(jobId);
  return kind === 'message' ? `/chat?job=${job}` : `/jobs/${job}`;
}

/** The headings the app left for pushes in the customer's language (platform/notices.ts keeps them). */
async function pushWords() {
  try {
    const kept = await (await caches.open('zelmar-notices')).match('/notice-words.json');
    return kept === undefined ? {} : await kept.json();
  } catch {
    return {};
  }
}

async function showPush(payload) {
  const kind = text(payload.kind, 'job');
  const jobId = text(payload.job_id, null);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // a page on screen follows the change itself
  if (windows.some((client) => client.visibilityState === 'visible')) return;
  const tag = jobId === null ? undefined : `${kind}:${jobId}`;
  // the hidden page may have told of this change already, in more words: that notice stays as it is
  const [told] = tag === undefined ? [] : await self.registration.getNotifications({ tag });
  if (told !== undefined) {
    await self.registration.showNotification(told.title, { body: told.body, tag, icon: told.icon, data: told.data });
    return;
  }
  const words = await pushWords();
  const body = kind === 'message' ? text(payload.body, text(words.photo, '')) : text(payload.body, '');
  await self.registration.showNotification(text(words[kind], 'Zelmar'), {
    body,
    tag,
    icon: '/icon-192.png',
    data: { url: pageOf(kind, jobId) },
  });
}

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  event.waitUntil(showPush(payload));
});

/** Only the app's own pages: an address from elsewhere, or a way out of it, opens home. */
function ownPage(url) {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? url : '/home';
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const url = ownPage(event.notification.data && event.notification.data.url);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open === undefined) {
        await self.clients.openWindow(url);
        return;
      }
      // the open page moves there itself, keeping what it holds
      open.postMessage({ type: openMessage, url });
      await open.focus();
    })(),
  );
});
