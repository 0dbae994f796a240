/*
 * Runs the loader on counted fake imports, to pin that callers share one fetch and that a failed
 * one does not stick.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeOnDemand } from './codeOnDemand';

describe('code fetched on demand', () => {
  it('fetches once for every caller, and has it at hand after it arrived', async () => {
    const importCode = vi.fn(async () => 'map');
    const code = new CodeOnDemand(importCode);
    expect(code.loaded).toBeUndefined();
    // The second call is made before the first import settles, so it has to join the promise under
    // way.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect([first, second, code.loaded]).toEqual(['map', 'map', 'map']);
    await code.load();
    expect(importCode).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on and fetches again at the next call', async () => {
    const importCode = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    // Queued behind the rejection: the first import fails, the second one gives 'map'.
    importCode.mockResolvedValueOnce('map');
    const code = new CodeOnDemand(importCode);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toBe('map');
    expect(importCode).toHaveBeenCalledTimes(2);
  });
});
