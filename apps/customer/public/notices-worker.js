// Loaded into the offline worker: shows the service's pushes and opens the right page on a tap.
// A push that reaches the device while a page of the app is out of sight carries the same tag as the
// page's own notification of that event, so the later of the two replaces the earlier.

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

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const kind = text(payload.kind, 'job');
  const jobId = text(payload.job_id, null);
  const options = {
    body: text(payload.body, ''),
    icon: '/icon-192.png',
    data: { url: pageOf(kind, jobId) },
  };
  if (jobId !== null) options.tag = `${kind}:${jobId}`;
  event.waitUntil(self.registration.showNotification(text(payload.title, 'Zelmar'), options));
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
