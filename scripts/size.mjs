#!/usr/bin/env node
// Builds the app for production and prints the gzipped size of what the first page loads
// (the entry script, its static imports and their stylesheets) and of everything else.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const app = resolve(import.meta.dirname, '../apps/customer');
const dist = join(app, 'dist');

execFileSync('npx', ['vite', 'build', '--manifest'], { cwd: app, stdio: ['ignore', 'ignore', 'inherit'] });

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

function firstPageFiles() {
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
  for (const [, href] of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.(?:js|css))"/g)) files.add(href);
  return files;
}

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [relative(dist, path)];
  });
}

const gzipped = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const sum = (files) => files.reduce((total, file) => total + gzipped(file), 0);
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const first = [...firstPageFiles()];
// the .br and .gz copies are other encodings of files already counted
const rest = allFiles(dist).filter((file) => !first.includes(file) && !file.startsWith('.vite/') && !/\.(br|gz)$/.test(file));
const byKind = (files, ext) => files.filter((file) => extname(file) === ext);

const rows = [
  ['first page JS', sum(byKind(first, '.js'))],
  ['first page CSS', sum(byKind(first, '.css'))],
  ['everything else', sum(rest)],
  ['  of which JS', sum(byKind(rest, '.js'))],
  ['  of which CSS', sum(byKind(rest, '.css'))],
];
console.log('gzipped bytes (level 9)');
for (const [label, bytes] of rows) console.log(`${label.padEnd(18)} ${String(bytes).padStart(9)}  ${kB(bytes)}`);
console.log(`\nfirst page: ${first.join(', ')}`);

// the chunks loaded later, largest first, so a heavy dependency (the map) shows where it went
const later = [...byKind(rest, '.js'), ...byKind(rest, '.css')]
  .map((file) => [file, gzipped(file)])
  .sort((a, b) => b[1] - a[1]);
console.log('\nloaded later:');
for (const [file, bytes] of later.slice(0, 12)) console.log(`  ${file.padEnd(44)} ${kB(bytes)}`);
if (later.length > 12) console.log(`  … and ${later.length - 12} smaller chunks`);
