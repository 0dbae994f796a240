/*
 * Drives `PageCode` through failed and repeated loads against a fake browser environment, and
 * checks how failure messages are parsed. A load that fails leaves a script or stylesheet address
 * in the instance, and the next load on that same instance acts on it, so the order of calls
 * within a test matters. The environment's mocks show which recovery was chosen: a fresh import, a
 * new stylesheet or a reload of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedChunk } from './failedChunk';
import { PageCode, PageCodeError, type CodeEnvironment, type FileProbe } from './pageCode';

const chunk = 'http://app.test/assets/JobsListScreen-abc.js';
const stylesheet = '/assets/ZelBadge-def.css';
/**
 * The tests compare by identity with `toBe`, so a load has to hand back this very component.
 */
const Jobs = () => null;
const target = 'http://app.test/jobs';
const scriptFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
const styleFailure = () => new Error(`Unable to preload CSS for ${stylesheet}`);

/**
 * `probeAnswer` is taken out first because it is no member of `CodeEnvironment`; it only feeds the
 * default probe. The remaining overrides are spread last and so replace the defaults. With
 * 'unreachable' as the default answer a failed load never reloads the app unless a test asks for
 * it.
 */
function environment(overrides: Partial<CodeEnvironment> & { probeAnswer?: FileProbe } = {}) {
  const { probeAnswer = 'unreachable', ...rest } = overrides;
  return {
    online: () => true,
    controlled: () => false,
    probe: vi.fn(async () => probeAnswer),
    importFresh: vi.fn(async () => ({ JobsListScreen: Jobs })),
    restyle: vi.fn(async () => undefined),
    reloadOnce: vi.fn(() => true),
    ...rest,
  } satisfies CodeEnvironment;
}

const jobsPage = (importModule: () => Promise<{ JobsListScreen: typeof Jobs }>, env: CodeEnvironment) =>
  new PageCode(importModule, 'JobsListScreen', env);

describe('page code', () => {
  it('does not try the network while the browser knows it is offline and no worker answers', async () => {
    const importModule = vi.fn(async () => ({ JobsListScreen: Jobs }));
    const code = jobsPage(importModule, environment({ online: () => false }));
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
    // A failed import would reject with the same error class, so this is what proves that the load
    // stopped before importing.
    expect(importModule).not.toHaveBeenCalled();
  });

  it('imports offline when a service worker controls the page, as its precache holds the code', async () => {
    const code = jobsPage(
      async () => ({ JobsListScreen: Jobs }),
      environment({ online: () => false, controlled: () => true }),
    );
    await expect(code.load(target)).resolves.toBe(Jobs);
  });

  it('fetches a failed module again under a fresh address, then keeps the page', async () => {
    const importModule = vi.fn().mockRejectedValueOnce(scriptFailure()).mockResolvedValue({ JobsListScreen: Jobs });
    const env = environment();
    const code = jobsPage(importModule, env);
    // The first load notes the chunk's address as the failed script, then rejects, since an
    // unreachable file gives no reason to reload.
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
    expect(code.loaded).toBeUndefined();
    await expect(code.load(target)).resolves.toBe(Jobs);
    expect(env.importFresh).toHaveBeenCalledWith(chunk);
    // The page is kept by now, so a third load returns it at once and the count of fresh imports
    // stays at one.
    await code.load(target);
    expect(env.importFresh).toHaveBeenCalledTimes(1);
    expect(code.loaded).toBe(Jobs);
  });

  it('fetches under a fresh address a module whose prefetch failed, as the browser keeps that import failed', async () => {
    const importModule = vi.fn().mockRejectedValueOnce(scriptFailure()).mockResolvedValue({ JobsListScreen: Jobs });
    const env = environment();
    const code = jobsPage(importModule, env);
    // Prefetch swallows the failure and only notes the script's address, so this resolves and the
    // visit's first load already goes to `importFresh`.
    await code.prefetch();
    await expect(code.load(target)).resolves.toBe(Jobs);
    expect(env.importFresh).toHaveBeenCalledWith(chunk);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('loads a stylesheet that failed before the page is imported again', async () => {
    const importModule = vi.fn().mockRejectedValueOnce(styleFailure()).mockResolvedValue({ JobsListScreen: Jobs });
    const env = environment();
    const code = jobsPage(importModule, env);
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
    await expect(code.load(target)).resolves.toBe(Jobs);
    expect(env.restyle).toHaveBeenCalledWith(stylesheet);
    // the build's import was never reached, so it is the one tried again
    expect(importModule).toHaveBeenCalledTimes(2);
    // A stylesheet failure records no failed script, and that record alone decides between the
    // fresh import and the build's own.
    expect(env.importFresh).not.toHaveBeenCalled();
  });

  // Three loads in turn: the import fails and the sheet is noted; `restyle` rejects before the
  // sheet is struck off, so the import is not reached; `restyle` then succeeds and the second
  // import delivers the page.
  it('keeps a stylesheet that fails again for the next attempt', async () => {
    const env = environment({ restyle: vi.fn().mockRejectedValueOnce(styleFailure()).mockResolvedValue(undefined) });
    const code = jobsPage(
      vi.fn().mockRejectedValueOnce(styleFailure()).mockResolvedValue({ JobsListScreen: Jobs }),
      env,
    );
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
    await expect(code.load(target)).resolves.toBe(Jobs);
    expect(env.restyle).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a script', scriptFailure, chunk],
    ['a stylesheet', styleFailure, stylesheet],
  ])('reloads the app when %s of the page is gone from the server', async (_, failure, url) => {
    const env = environment({ probeAnswer: 'missing' });
    const code = jobsPage(() => Promise.reject(failure()), env);
    const outcome = vi.fn();
    // Once `reloadOnce` answers true the load stays pending for good, so awaiting it would hang
    // the test; one mock takes both outcomes instead.
    void code.load(target).then(outcome, outcome);
    await vi.waitFor(() => expect(env.reloadOnce).toHaveBeenCalledWith(url, target));
    // the page is going away: no failure flashes before it does
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
  });

  it('says the page failed when the app was already reloaded for the same missing file', async () => {
    // A refused reload falls through to the ordinary error, so the customer gets a failure to
    // retry and not an endless wait.
    const env = environment({ probeAnswer: 'missing', reloadOnce: vi.fn(() => false) });
    const code = jobsPage(() => Promise.reject(scriptFailure()), env);
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
  });

  // The first load has no failed script yet, so a present file only rejects. The second fails
  // through `importFresh`, which counts as a fresh attempt and leads to the reload. Its message
  // names the chunk with '?retry=1', but the address noted first is kept, so `reloadOnce` gets the
  // plain one.
  it('reloads once a fresh address fails while the file is there: an import below it stays failed', async () => {
    const env = environment({
      probeAnswer: 'present',
      importFresh: vi.fn(() =>
        Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}?retry=1`)),
      ),
    });
    const code = jobsPage(() => Promise.reject(scriptFailure()), env);
    await expect(code.load(target)).rejects.toBeInstanceOf(PageCodeError);
    expect(env.reloadOnce).not.toHaveBeenCalled();
    void code.load(target);
    await vi.waitFor(() => expect(env.reloadOnce).toHaveBeenCalledWith(chunk, target));
  });

  it('wraps a failure that names no file', async () => {
    const env = environment();
    const code = jobsPage(() => Promise.reject(new Error('Importing a module script failed.')), env);
    const error = await code.load(target).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PageCodeError);
    // Without an address in the message there is nothing to ask the server about, so the error is
    // wrapped straight away.
    expect(env.probe).not.toHaveBeenCalled();
  });
});

// The address is the run of non-blank characters after the known wording; a message matching
// neither pattern gives null.
describe('failed chunk', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${chunk}`, { kind: 'script', url: chunk }],
    [`error loading dynamically imported module: ${chunk}`, { kind: 'script', url: chunk }],
    [`Unable to preload CSS for ${stylesheet}`, { kind: 'stylesheet', url: stylesheet }],
    ['Importing a module script failed.', null],
    ['Tarmoq xatosi', null],
  ])('%s', (message, expected) => {
    expect(failedChunk(new Error(message))).toEqual(expected);
  });
});
