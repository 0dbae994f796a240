// Builds a Vite app and tells what its first page loads: the entry script, its static imports,
// their stylesheets, and which package each byte of that script comes from.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, transformWithEsbuild } from 'vite';

export const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The package a module belongs to: the last node_modules folder it lies in, else its workspace folder. */
export function packageOf(id, root) {
  const path = id.replace(/^\0/, '').split('?')[0];
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = path.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inRepo = relative(root, path);
  const workspace = inRepo.match(/^(packages|apps|services)\/([^/]+)\//);
  return workspace ? `${workspace[1]}/${workspace[2]}` : '(bundler helpers)';
}

/** Collects each chunk's module code, so the report can weigh packages inside the first page's script. */
function moduleCollector(chunks) {
  return {
    name: 'first-page-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunks.set(chunk.fileName, chunk.modules);
      }
    },
  };
}

function firstPageFiles(dist, manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // whatever index.html itself links (stylesheets, preloads) also loads with the first page
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const [, href] of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.(?:js|css|woff2))"/g))
    files.add(href);
  return [...files];
}

function allFiles(dist, dir = dist) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(dist, path) : [relative(dist, path)];
  });
}

// a module's code is kept as rendered before the chunk is minified; minify it alike to weigh it fairly
async function minified(text) {
  try {
    return (await transformWithEsbuild(text, 'module.js', { minify: true })).code;
  } catch {
    return text;
  }
}

async function packageSizes(files, chunks, root) {
  const code = new Map();
  for (const file of files) {
    for (const [id, module] of Object.entries(chunks.get(file) ?? {})) {
      const name = packageOf(id, root);
      code.set(name, (code.get(name) ?? '') + (module.code ?? ''));
    }
  }
  const sizes = await Promise.all(
    [...code].map(async ([name, text]) => [name, gzipped(Buffer.from(await minified(text)))]),
  );
  return sizes.sort((a, b) => b[1] - a[1]);
}

/**
 * Builds the app in `appDir` for production and weighs it. Precompressed copies (.gz, .br) are left
 * out: they stand for the file they compress.
 */
export async function weighFirstPage(appDir, { root = appDir, outDir } = {}) {
  const chunks = new Map();
  await build({
    root: appDir,
    logLevel: 'warn',
    plugins: [moduleCollector(chunks)],
    build: { manifest: true, ...(outDir ? { outDir, emptyOutDir: true } : {}) },
  });
  const dist = outDir ?? join(appDir, 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const first = firstPageFiles(dist, manifest);
  const rest = allFiles(dist).filter(
    (file) => !first.includes(file) && !file.startsWith('.vite/') && !/\.(gz|br)$/.test(file),
  );
  const size = (file) => gzipped(readFileSync(join(dist, file)));
  const js = first.filter((file) => file.endsWith('.js'));
  return {
    dist,
    first,
    rest,
    size,
    firstJs: js.reduce((total, file) => total + size(file), 0),
    packages: await packageSizes(js, chunks, root),
  };
}
