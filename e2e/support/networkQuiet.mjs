// The app's event stream stays open as long as the page does, so the browser's own "network idle" never comes
// while a customer is signed in. The test and benchmark runs wait for the rest of the network instead.
const lasting = (url) => new URL(url).pathname === '/api/events';

/**
 * Counts the page's requests in flight from now on, the event stream aside; `quiet()` resolves once none has been in
 * flight for `quietMs`. Start it before the page navigates, so that no request escapes the count.
 */
export function watchNetwork(page) {
  const inFlight = new Set();
  let changedAt = Date.now();
  const started = (request) => {
    if (lasting(request.url())) return;
    inFlight.add(request);
    changedAt = Date.now();
  };
  const ended = (request) => {
    if (inFlight.delete(request)) changedAt = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet({ quietMs = 500, timeoutMs = 30_000 } = {}) {
      const until = Date.now() + timeoutMs;
      while (inFlight.size > 0 || Date.now() - changedAt < quietMs) {
        if (Date.now() > until) {
          throw new Error(`the network is still busy: ${[...inFlight].map((request) => request.url()).join(', ')}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
