/*
 * Checks how `LocaleController` settles between its default, the code kept on the device and a
 * choice by the user. The constructor starts reading the store without being awaited, so the order
 * of that read and `setCode` matters. `slowStore` lets a test hold the read back, while
 * `MemoryKeyValueStore` shows what was saved.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '@zelmar/api-client';
import { deferred } from '@zelmar/design-system/testing';
import { describe, expect, it, vi } from 'vitest';
import { patience } from '#test/patience.ts';
import { LocaleController } from './locale';

/**
 * The read stays pending until `answer()` resolves it with `stored`; writes complete at once and
 * are recorded by value only.
 */
function slowStore(stored: string | null) {
  const read = deferred<string | null>();
  const writes: string[] = [];
  const store: KeyValueStore = {
    read: () => read.promise,
    write: async (_key, value) => {
      writes.push(value);
    },
    remove: async () => undefined,
  };
  return { store, writes, answer: () => read.resolve(stored) };
}

describe('LocaleController', () => {
  it('starts in Uzbek and writes nothing when the store is empty', async () => {
    const store = new MemoryKeyValueStore();
    const controller = new LocaleController(store);
    expect(controller.store.getState()).toBe('uz');
    await vi.waitFor(() => expect(controller.store.getState()).toBe('uz'), patience);
    // Falling back to the default sets the state alone; loading never writes it to the store.
    expect(store.snapshot()).toEqual({});
  });

  it('shows Uzbek until the stored code arrives, then the stored code', async () => {
    const { store, answer } = slowStore('ru');
    const controller = new LocaleController(store);
    expect(controller.store.getState()).toBe('uz');
    answer();
    await vi.waitFor(() => expect(controller.store.getState()).toBe('ru'), patience);
  });

  it('changes at once and completes when the code is saved', async () => {
    const store = new MemoryKeyValueStore();
    const controller = new LocaleController(store);
    const saving = controller.setCode('kk');
    // `setCode` changes the state before its first await, so the new code shows while the save is
    // still under way.
    expect(controller.store.getState()).toBe('kk');
    await saving;
    expect(store.snapshot()).toEqual({ zelmar_lang: 'kk' });
  });

  it('keeps a choice made while the stored code was still being read', async () => {
    const { store, writes, answer } = slowStore('ru');
    const controller = new LocaleController(store);
    await controller.setCode('en');
    answer();
    // Lets the load continue after its read resolved. Without this turn, the checks could pass
    // before "ru" had any chance to replace "en".
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.store.getState()).toBe('en');
    expect(writes).toEqual(['en']);
  });

  it('writes the active code again and takes unknown codes as they are', async () => {
    const store = new MemoryKeyValueStore({ zelmar_lang: 'uz' });
    const write = vi.spyOn(store, 'write');
    const controller = new LocaleController(store);
    await controller.setCode('uz');
    await controller.setCode('de_DE');
    // `setCode` neither compares with the active code nor checks against a list, so both calls
    // reach the store unchanged.
    expect(write.mock.calls).toEqual([
      ['zelmar_lang', 'uz'],
      ['zelmar_lang', 'de_DE'],
    ]);
    expect(controller.store.getState()).toBe('de_DE');
  });
});
