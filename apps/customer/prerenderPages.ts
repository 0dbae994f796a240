import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

/** A page the build draws ahead: its address, the file it is written to, and the module of its screen when that is loaded lazily. */
export interface PrerenderedPage {
  path: string;
  fileName: string;
  screenModule?: string;
  /**
   * The page has no field, so its script may wait until its first paint is shown (see
   * startAfterFirstPaint). A page with fields starts at once: text typed into the drawn markup
   * before the script takes it over would be lost.
   */
  scriptAfterPaint?: boolean;
}

type Render = (path: string) => Promise<string>;

/** Builds `entry` for Node and returns its `prerenderPage`. */
async function serverRenderer(root: string, entry: string): Promise<{ render: Render; done: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelmar-prerender-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    // everything in one bundle: the workspace packages are TypeScript sources and import styles
    ssr: { noExternal: true },
    build: { ssr: entry, outDir, emptyOutDir: true, target: 'node20', rollupOptions: { output: { format: 'esm' } } },
  });
  const module = (await import(pathToFileURL(join(outDir, 'prerender.js')).href)) as { prerenderPage: Render };
  return { render: module.prerenderPage, done: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** The chunk of `moduleId` and the chunks it imports, with their stylesheets. */
function chunkFiles(bundle: OutputBundle, moduleId: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleId));
  if (start === undefined) throw new Error(`No chunk of the build holds ${moduleId}`);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (chunk === undefined || scripts.has(chunk.fileName) || chunk.isEntry) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) visit(chunks.find((other) => other.fileName === name));
  };
  visit(start);
  return { scripts: [...scripts], styles: [...styles] };
}

const entryScript = /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/;

/**
 * A drawn page needs no script for its first paint, so its entry runs only once that paint is on
 * screen: fetched at once (modulepreload), started when the browser reports the page's largest paint
 * (which it does only after showing it), two frames on where it reports none, and after a second at
 * the latest (a page opened in the background paints nothing). The service allows the script by its hash.
 */
export function startAfterFirstPaint(html: string): string {
  const entry = entryScript.exec(html)?.[1];
  if (entry === undefined) throw new Error('The built page has no entry module script');
  const starter = [
    '(() => {',
    'let started = false;',
    `const start = () => { if (started) return; started = true; import(${JSON.stringify(entry)}); };`,
    'const soon = () => setTimeout(start, 0);',
    "const paints = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes || []).includes('largest-contentful-paint');",
    "if (paints) new PerformanceObserver(soon).observe({ type: 'largest-contentful-paint', buffered: true });",
    'else requestAnimationFrame(() => requestAnimationFrame(soon));',
    'setTimeout(start, 1000);',
    '})();',
  ].join(' ');
  return html.replace(entryScript, `<link rel="modulepreload" crossorigin href="${entry}"><script>${starter}</script>`);
}

function withPage(
  html: string,
  markup: string,
  files: { scripts: string[]; styles: string[] },
  scriptAfterPaint: boolean,
): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`The built page has no empty ${root}`);
  const links = [
    ...files.styles.map((file) => `<link rel="stylesheet" crossorigin href="/${file}">`),
    ...files.scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
  ].join('');
  return (scriptAfterPaint ? startAfterFirstPaint(html) : html)
    .replace('</head>', `${links}</head>`)
    .replace(root, `<div id="root">${markup}</div>`);
}

/**
 * Writes a copy of the built page for each of `pages` with that page's first screen already in it
 * (React's server renderer at build time), so it shows before the script arrives; the script then
 * takes the markup over. The page itself stays empty: it serves every other address, and the
 * offline worker's fallback.
 */
export function prerenderPages(entry: string, pages: readonly PrerenderedPage[]): Plugin {
  let root = '';
  return {
    name: 'prerender-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('The build wrote no index.html');
        const renderer = await serverRenderer(root, entry);
        try {
          for (const { path, fileName, screenModule, scriptAfterPaint = false } of pages) {
            const files = screenModule === undefined ? { scripts: [], styles: [] } : chunkFiles(bundle, screenModule);
            const source = withPage(String(page.source), await renderer.render(path), files, scriptAfterPaint);
            this.emitFile({ type: 'asset', fileName, source });
          }
        } finally {
          renderer.done();
        }
      },
    },
  };
}
