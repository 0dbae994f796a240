// The service at the demo's size and at a hundred times it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hundredfold, seedHundredfold } from './hundredfold.mjs';
import { startService, withService } from './service.mjs';

export const scales = [
  { name: '1×', label: 'the demo', hundredfold: false },
  {
    name: '100×',
    label: `${hundredfold.tradesmen} tradesmen, ${hundredfold.orders} orders, ${hundredfold.payments} payments`,
    hundredfold: true,
  },
];

/**
 * `work(service)` with the service on a database of `scale`: a hundred times the demo is seeded by the service's
 * first start, filled by the seeding script while the service is stopped, and opened again.
 */
export async function withServiceAt(scale, options, work) {
  if (!scale.hundredfold) return withService(options, work);
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmar-bench-100-'));
  try {
    const first = await startService({ ...options, dataDir });
    await first.stop();
    seedHundredfold(first.dbPath);
    return await withService({ ...options, dataDir }, work);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
