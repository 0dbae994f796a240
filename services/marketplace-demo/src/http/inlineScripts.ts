import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/**
 * The content rule's source for each inline script in the app's pages (`'sha256-…'`): the pages of
 * the build carry one small script that must run before the first paint, and only that one may.
 */
export function inlineScriptHashes(staticDir: string | null): string[] {
  if (staticDir === null || !existsSync(staticDir)) return [];
  const hashes = new Set<string>();
  for (const name of readdirSync(staticDir).filter((file) => file.endsWith('.html'))) {
    for (const [, body] of readFileSync(join(staticDir, name), 'utf8').matchAll(inlineScript)) {
      if (body?.trim()) hashes.add(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
    }
  }
  return [...hashes].sort();
}
