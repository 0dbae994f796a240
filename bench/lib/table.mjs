// The pieces every group's rows are made of, and the whole table docs/benchmarks.md keeps.
import { targets, verdict } from './targets.mjs';

export const show = (name, value) => targets[name].show(value);
export const row = (cells) => `| ${cells.join(' | ')} |`;
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const rate = (result) => `${Math.round(result.requestsPerS)} req/s, p99 ${result.p99Ms} ms`;
export { verdict };

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The whole table: when and on what it was measured, each group's notes, then each group's rows in order. */
export function benchmarkTable(groups, { when, machine }) {
  return [
    '# Benchmarks',
    '',
    `Measured ${when} on ${machine} by \`npm run bench\`: the production build served by the local service.`,
    '',
    ...groups.flatMap((group) => group.notes.map((note) => `- ${note}`)),
    '',
    'The hello column is the bare React + React Router page built in the same run with the same Vite, the same',
    'precompressed copies, and served by the same service; or the bare Fastify hello-world.',
    '',
    row(['measure', 'app', 'bare hello', 'target']),
    row(['---', '---', '---', '---']),
    ...groups.flatMap((group) => group.rows),
    '',
  ].join('\n');
}
