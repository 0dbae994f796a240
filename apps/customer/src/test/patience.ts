// Screens settle in milliseconds, but the workspace's suites share the machine's cores: a busy run
// must not fail a test that is merely slow. Used with `vi.waitFor`, which has its own 1 s default.
export const patience = { timeout: 3000 } as const;
