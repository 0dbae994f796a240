import { Piscina } from 'piscina';
import { LruCache } from './lruCache.ts';
import type { TileAddress } from './area.ts';

export interface TileStoreOptions {
  threads: number;
  cacheBytes: number;
  /** Tiles waiting for a thread beyond which a new one is refused at once. */
  maxQueue: number;
}

export class TileQueueFull extends Error {}

// Run from source (tests, tsx) the worker is TypeScript too; the service's build puts tileWorker.js beside main.js.
const fromSource = import.meta.url.endsWith('.ts');
const workerFile = fromSource
  ? new URL('./worker.ts', import.meta.url).href
  : new URL('./tileWorker.js', import.meta.url).href;

/** Tiles drawn in worker threads, the recent ones kept in memory within a budget. */
export class TileStore {
  private readonly pool: Piscina;
  private readonly cache: LruCache<Buffer>;
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private readonly maxQueue: number;

  constructor(options: TileStoreOptions) {
    this.maxQueue = options.maxQueue;
    this.cache = new LruCache(options.cacheBytes);
    this.pool = new Piscina({
      filename: workerFile,
      minThreads: 0,
      maxThreads: options.threads,
      maxQueue: options.maxQueue,
      idleTimeout: 30_000,
      execArgv: fromSource ? ['--import', 'tsx'] : [],
    });
  }

  /** The tile's PNG; asked again while it is being drawn, the same drawing answers both. */
  async tile({ z, x, y }: TileAddress): Promise<Buffer> {
    const key = `${z}/${x}/${y}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const pending = this.drawing.get(key);
    if (pending !== undefined) return pending;
    const drawn = this.draw(key, { z, x, y });
    this.drawing.set(key, drawn);
    try {
      return await drawn;
    } finally {
      this.drawing.delete(key);
    }
  }

  private async draw(key: string, tile: TileAddress): Promise<Buffer> {
    if (this.pool.queueSize >= this.maxQueue) throw new TileQueueFull();
    const bytes: Uint8Array = await this.pool.run(tile);
    const png = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.cache.set(key, png);
    return png;
  }

  get cached(): { entries: number; bytes: number } {
    return this.cache.size;
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
