export interface FailedChunk {
  kind: 'script' | 'stylesheet';
  url: string;
}

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading dynamically imported module: <url>"
const scriptFailure = /dynamically imported module:?\s+(\S+)/i;
// the build's preload helper: "Unable to preload CSS for <url>"
const stylesheetFailure = /Unable to preload CSS for\s+(\S+)/;

/** The file that a failed page-code load names, when the browser's message carries one. */
export function failedChunk(error: unknown): FailedChunk | null {
  const message = error instanceof Error ? error.message : String(error);
  const stylesheet = stylesheetFailure.exec(message)?.[1];
  if (stylesheet !== undefined) return { kind: 'stylesheet', url: stylesheet };
  const script = scriptFailure.exec(message)?.[1];
  return script === undefined ? null : { kind: 'script', url: script };
}

/** The same address with a query no earlier request had, so the browser fetches it anew. */
export function freshUrl(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}
