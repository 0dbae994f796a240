export interface PlatformPlugin<T = unknown> {
  readonly name: string;
  register(): T;
}

export type RegisteredPlugins = ReadonlyMap<string, unknown>;

/**
 * Registers the device adapters one after the other. One that fails is written to the log with its
 * name and error and left out; the others are registered all the same.
 */
export function registerPlatformPlugins(
  plugins: readonly PlatformPlugin[],
  log: (message: string, error: unknown) => void = console.warn,
): RegisteredPlugins {
  const registered = new Map<string, unknown>();
  for (const plugin of plugins) {
    try {
      registered.set(plugin.name, plugin.register());
    } catch (error) {
      log(`Platform plug-in "${plugin.name}" could not be registered:`, error);
    }
  }
  return registered;
}

/** What a plug-in gave when it was registered, or undefined when its registration failed. */
export function registeredAdapter<T>(registered: RegisteredPlugins, plugin: PlatformPlugin<T>): T | undefined {
  return registered.get(plugin.name) as T | undefined;
}
