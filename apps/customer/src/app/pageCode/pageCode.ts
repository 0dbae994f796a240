import { failedChunk } from './failedChunk';
import type { ComponentType } from 'react';

/** A page's code could not be fetched: the device is offline or the network failed on the way. */
export class PageCodeError extends Error {
  constructor(cause?: unknown) {
    super('The page code could not be loaded', { cause });
    this.name = 'PageCodeError';
  }
}

/** What the server says of a file: still there, gone (a newer build replaced it), or not reachable. */
export type FileProbe = 'present' | 'missing' | 'unreachable';

export interface CodeEnvironment {
  /** False only when the browser knows it has no network. */
  online(): boolean;
  /** A service worker answers the page's requests, so its precache may hold the code offline. */
  controlled(): boolean;
  probe(url: string): Promise<FileProbe>;
  /** Imports the module again under a new address: the browser keeps a failed import failed. */
  importFresh(url: string): Promise<Record<string, unknown>>;
  /** Replaces a stylesheet whose load failed and waits for the new one. */
  restyle(url: string): Promise<void>;
  /** Opens the app anew at `target` unless that was already done for this file; true when it does. */
  reloadOnce(url: string, target: string): boolean;
}

const never = new Promise<never>(() => {});

/**
 * The code of one page, loaded on its first visit. A failed load is never kept: the next attempt
 * fetches again, and a file that a new deployment removed reloads the app once.
 */
export class PageCode<M extends Record<K, ComponentType>, K extends keyof M & string> {
  private page: ComponentType | undefined;
  private failedScript: string | undefined;
  private readonly failedStylesheets = new Set<string>();
  private attempt: Promise<boolean> | undefined;

  constructor(
    private readonly importModule: () => Promise<M>,
    private readonly name: K,
    private readonly environment: CodeEnvironment,
  ) {}

  get loaded(): ComponentType | undefined {
    return this.page;
  }

  /** One load at a time: true once the page is there, false when it failed (it is tried anew on the next call). */
  settle(target: string): Promise<boolean> {
    this.attempt ??= this.load(target)
      .then(
        () => true,
        () => false,
      )
      .finally(() => {
        this.attempt = undefined;
      });
    return this.attempt;
  }

  /**
   * Fetches the code ahead of its first visit (after the first paint, or when the build draws the
   * page). A failure is left for the visit, which loads again and explains it.
   */
  async prefetch(): Promise<void> {
    if (this.page !== undefined) return;
    try {
      this.page = (await this.importModule())[this.name] as ComponentType;
    } catch (error) {
      // the browser keeps this import failed: the visit fetches the file under a new address
      const chunk = failedChunk(error);
      if (chunk?.kind === 'script') this.failedScript ??= chunk.url;
    }
  }

  /** `target` is the address being opened: a reload for a newer deployment lands there. */
  async load(target: string): Promise<ComponentType> {
    if (this.page !== undefined) return this.page;
    // an import tried offline would stay failed in this document even once the network is back
    if (!this.environment.online() && !this.environment.controlled()) throw new PageCodeError();
    try {
      for (const url of this.failedStylesheets) {
        await this.environment.restyle(url);
        this.failedStylesheets.delete(url);
      }
      const module =
        this.failedScript === undefined
          ? await this.importModule()
          : await this.environment.importFresh(this.failedScript);
      const page = module[this.name] as ComponentType;
      this.page = page;
      this.failedScript = undefined;
      return page;
    } catch (error) {
      return this.explain(error, target);
    }
  }

  private async explain(error: unknown, target: string): Promise<never> {
    const chunk = failedChunk(error);
    if (chunk === null) throw new PageCodeError(error);
    const wasFresh = chunk.kind === 'script' && this.failedScript !== undefined;
    // a fresh attempt's message names the address with its retry query; the file is the first one
    const url = chunk.kind === 'script' ? (this.failedScript ??= chunk.url) : chunk.url;
    if (chunk.kind === 'stylesheet') this.failedStylesheets.add(url);
    const probe = await this.environment.probe(url);
    // gone from the server: this page was built by an older deployment
    if (probe === 'missing' && this.environment.reloadOnce(url, target)) return never;
    // there, yet failing under a new name too: a file it imports stays failed until the page is new
    if (probe === 'present' && wasFresh && this.environment.reloadOnce(url, target)) return never;
    throw new PageCodeError(error);
  }
}
