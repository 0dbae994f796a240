/*
 * Types the network watcher of networkQuiet.mjs for its TypeScript callers.
 */
import type { Page } from '@playwright/test';

export type QuietOptions = { quietMs?: number; timeoutMs?: number };

export function watchNetwork(page: Pick<Page, 'on'>): { quiet(options?: QuietOptions): Promise<void> };
