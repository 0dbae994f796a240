/*
 * Gives the page-code loader its hold on the real browser: network state, file checks, fresh
 * imports, stylesheet replacement and the guarded reload. Two memories keep repeats apart: a
 * counter that lasts as long as the document, and a session storage entry that outlives a reload.
 */
import { freshUrl } from './failedChunk';
import type { CodeEnvironment, FileProbe } from './pageCode';

const reloadKey = 'zelmar:reloaded-for';
/**
 * Shared by the imports of all pages: the first fresh import gets retry=1 and the next retry=2,
 * whichever file it is for.
 */
let freshAttempts = 0;

async function probe(url: string): Promise<FileProbe> {
  try {
    const reply = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    // an address the server does not know may come back as the app's own page
    if (
      reply.status === 404 ||
      reply.status === 410 ||
      (reply.ok && (reply.headers.get('content-type') ?? '').includes('html'))
    )
      return 'missing';
    return reply.ok ? 'present' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

function restyle(url: string): Promise<void> {
  for (const old of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    // The attribute may hold "/assets/a.css" while the property gives the resolved absolute
    // address, so either form of the url finds the old link.
    if (old.getAttribute('href') === url || old.href === url) old.remove();
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = url;
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${url}`)));
    document.head.appendChild(link);
  });
}

function reloadOnce(url: string, target: string): boolean {
  try {
    if (sessionStorage.getItem(reloadKey) === url) return false;
    // Written before navigating, because the new document has only this entry to tell it that the
    // file was already tried.
    sessionStorage.setItem(reloadKey, url);
  } catch {
    // without session storage a reload could repeat forever
    return false;
  }
  window.location.assign(target);
  return true;
}

export const browserEnvironment: CodeEnvironment = {
  online: () => navigator.onLine,
  controlled: () => navigator.serviceWorker?.controller != null,
  probe,
  importFresh: (url) =>
    import(/* @vite-ignore */ freshUrl(url, (freshAttempts += 1))) as Promise<Record<string, unknown>>,
  restyle,
  reloadOnce,
};
