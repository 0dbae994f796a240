/*
 * Runs buildIsCurrent against a fake repository in a temporary folder, where the test sets each
 * file's modification time by hand. Before each case the sources are dated an hour before the
 * outputs, so the build starts out current. A case then moves one file to an hour after the build,
 * or removes one output, and checks the answer. Cases share only the root variable, which points
 * at a new folder each time.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsCurrent, buildOutputs, buildSources } from './buildInputs.mjs';

let root;
const built = new Date('2026-01-02T10:00:00Z');
const before = new Date('2026-01-02T09:00:00Z');
const after = new Date('2026-01-02T11:00:00Z');

/** Writes a file of the fake repository with the given time. */
function file(path, time) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, 'x');
  // Writing stamps the file with the present time, so the wanted time has to be set after it.
  utimesSync(full, time, time);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zelmar-build-inputs-'));
  file('package-lock.json', before);
  // A source path without a dot stands for a folder and gets one index.ts; the dotted ones are
  // written as files. Each must exist, because newestTime throws on a missing path.
  for (const source of buildSources.filter((path) => !path.includes('.'))) file(`${source}/index.ts`, before);
  file('services/marketplace-demo/package.json', before);
  file('scripts/build-service.mjs', before);
  for (const output of buildOutputs) file(output, built);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('buildIsCurrent', () => {
  it('holds when every source is older than the build', () => {
    expect(buildIsCurrent(root)).toBe(true);
  });

  it.each([
    ['a screen changed', 'apps/customer/src/features/home/HomeScreen.tsx'],
    ["a tradesman's screen changed", 'apps/tradesman/src/features/profile/ProfileScreen.tsx'],
    ['a package changed', 'packages/design-system/src/theme/zel-theme.css'],
    ['the service changed', 'services/marketplace-demo/src/main.ts'],
    ['the dependencies changed', 'package-lock.json'],
  ])('fails when %s after the build', (_case, path) => {
    file(path, after);
    expect(buildIsCurrent(root)).toBe(false);
  });

  it.each([
    ['a test', 'apps/customer/src/features/home/HomeScreen.test.tsx'],
    ['a file of the build itself', 'apps/customer/dist/assets/index.js'],
    ['an installed package', 'packages/models/node_modules/x/index.js'],
    ['a compiler cache', 'apps/customer/tsconfig.tsbuildinfo'],
  ])('holds when only %s changed after the build', (_case, path) => {
    file(path, after);
    expect(buildIsCurrent(root)).toBe(true);
  });

  it.each(buildOutputs)('fails when %s, a part of the build, is missing', (output) => {
    rmSync(join(root, output));
    expect(buildIsCurrent(root)).toBe(false);
  });
});
