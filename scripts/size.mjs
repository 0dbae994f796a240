#!/usr/bin/env node
// Builds the app for production and prints the gzipped size of what the first page loads
// (the entry script, its static imports, their stylesheets and preloaded fonts), which package
// that script's bytes come from, and everything else.
import { extname, resolve } from 'node:path';
import { weighFirstPage } from './lib/firstPage.mjs';

const root = resolve(import.meta.dirname, '..');
const { first, rest, size, firstJs, packages } = await weighFirstPage(resolve(root, 'apps/customer'), { root });

const sum = (files) => files.reduce((total, file) => total + size(file), 0);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const byKind = (files, ext) => files.filter((file) => extname(file) === ext);

const rows = [
  ['first page JS', firstJs],
  ['first page CSS', sum(byKind(first, '.css'))],
  ['first page fonts', sum(byKind(first, '.woff2'))],
  ['everything else', sum(rest)],
  ['  of which JS', sum(byKind(rest, '.js'))],
  ['  of which CSS', sum(byKind(rest, '.css'))],
];
console.log('gzipped bytes (level 9)');
for (const [label, bytes] of rows) console.log(`${label.padEnd(18)} ${String(bytes).padStart(9)}  ${kB(bytes)}`);
console.log(`\nfirst page: ${first.join(', ')}`);

// each package's share of the first page's script, gzipped on its own (so the parts add up to a little more)
console.log('\nfirst page JS by package:');
for (const [name, bytes] of packages) console.log(`  ${name.padEnd(44)} ${kB(bytes)}`);

// the chunks loaded later, largest first, so a heavy dependency (the map) shows where it went
const later = [...byKind(rest, '.js'), ...byKind(rest, '.css')]
  .map((file) => [file, size(file)])
  .sort((a, b) => b[1] - a[1]);
console.log('\nloaded later:');
for (const [file, bytes] of later.slice(0, 12)) console.log(`  ${file.padEnd(44)} ${kB(bytes)}`);
if (later.length > 12) console.log(`  … and ${later.length - 12} smaller chunks`);
