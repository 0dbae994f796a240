/*
 * Covers how device adapters are registered and looked up, and the browser storage adapter that is
 * registered at start. The first part uses made-up plug-ins that record their turn; the second
 * runs the real store on the test window's localStorage.
 */
import { openBrowserKeyValueStore } from '@zelmar/api-client';
import { describe, expect, it, vi } from 'vitest';
import { registeredAdapter, registerPlatformPlugins, type PlatformPlugin } from './plugins';

describe('registerPlatformPlugins', () => {
  it('logs a failed registration with its name and goes on with the next one', () => {
    const failure = new Error('not here');
    const order: string[] = [];
    // The name is recorded before the throw, so the order list also proves that the failing
    // plug-in was tried.
    const plugin = (name: string, fails = false): PlatformPlugin<string> => ({
      name,
      register: () => {
        order.push(name);
        if (fails) throw failure;
        return `${name} adapter`;
      },
    });
    const photos = plugin('photo picker');
    const log = vi.fn();
    const registered = registerPlatformPlugins([plugin('device location', true), photos, plugin('link opening')], log);
    expect(order).toEqual(['device location', 'photo picker', 'link opening']);
    expect(log).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('device location'), failure);
    // A failed plug-in leaves no entry at all, rather than one holding undefined.
    expect([...registered.keys()]).toEqual(['photo picker', 'link opening']);
    expect(registeredAdapter(registered, photos)).toBe('photo picker adapter');
  });
});

describe('browser key-value store', () => {
  it('keeps texts in the given storage', async () => {
    const store = openBrowserKeyValueStore(window.localStorage);
    await store.write('zelmar_token', 'tkn');
    expect(await store.read('zelmar_token')).toBe('tkn');
    await store.remove('zelmar_token');
    expect(await store.read('zelmar_token')).toBeNull();
    // Opening the store must leave nothing behind either: a leftover trial entry would make this
    // 1.
    expect(window.localStorage.length).toBe(0);
  });

  it('refuses to open when the browser refuses storage', () => {
    // Spreading a Storage copies its entries but not its prototype methods. The expected 'quota'
    // text comes only from setItem, so opening has to attempt a write to pass.
    const refusing = {
      ...window.localStorage,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as Storage;
    expect(() => openBrowserKeyValueStore(refusing)).toThrow('quota');
  });
});
