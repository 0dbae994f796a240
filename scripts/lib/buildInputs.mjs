// Whether the last build still matches the sources, told from file times: the build is current when
// no file it is made from changed after the oldest of its outputs was written.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the root `npm run build` reads, relative to the repository root. */
export const buildSources = [
  'package-lock.json',
  'apps/customer',
  'apps/tradesman',
  'packages',
  'services/marketplace-demo/src',
  'services/marketplace-demo/package.json',
  'scripts/build-service.mjs',
];

/** What it writes; each is renewed by every build. */
export const buildOutputs = [
  'apps/customer/dist/index.html',
  'apps/tradesman/dist/index.html',
  'services/marketplace-demo/dist/main.js',
];

const skippedFolders = new Set(['node_modules', 'dist', '.vite']);
// tests and compiler caches do not go into the build
const skippedFile = (name) => /\.test\.tsx?$|\.tsbuildinfo$/.test(name);

// folder times are left out: tools touch them when they write caches beside the sources
function newestTime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory() ? skippedFolders.has(entry.name) : skippedFile(entry.name)) continue;
    newest = Math.max(newest, newestTime(join(path, entry.name)));
  }
  return newest;
}

function timeOrNull(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

export function buildIsCurrent(root) {
  const written = buildOutputs.map((output) => timeOrNull(join(root, output)));
  if (written.some((time) => time === null)) return false;
  const oldestOutput = Math.min(...written);
  return buildSources.every((source) => newestTime(join(root, source)) <= oldestOutput);
}
