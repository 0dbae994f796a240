import { useEffect } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';

// the message public/notices-worker.js sends an open page when one of its notifications is tapped
const openMessage = 'zelmar:open';

/** The app's own page a worker's message asks to open; null for any other message or address. */
export function tappedPage(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, url } = message as { type?: unknown; url?: unknown };
  if (type !== openMessage || typeof url !== 'string') return null;
  return url.startsWith('/') && !url.startsWith('//') ? url : null;
}

/** Opens, on top of the page shown, the page of a notification tapped while the app is open. */
export function NoticeTaps() {
  const { push } = useAppNavigation();
  useEffect(() => {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (worker === undefined) return;
    const open = (event: MessageEvent) => {
      const page = tappedPage(event.data);
      if (page !== null) push(page);
    };
    worker.addEventListener('message', open);
    return () => worker.removeEventListener('message', open);
  }, [push]);
  return null;
}
