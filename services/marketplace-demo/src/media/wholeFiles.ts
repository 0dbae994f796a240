import { randomBytes } from 'node:crypto';
import { open, rename } from 'node:fs/promises';
import { dirname } from 'node:path';

const partSuffix = '.part';

/**
 * Writes a file under a temporary name and renames it into place, so a reader never sees half of it. A durable
 * file is flushed to the disk, and its folder after the rename, before the call returns: a crash then either
 * keeps the whole file or leaves only a `.part` that the sweep of unrecorded uploads deletes.
 */
export async function writeWhole(path: string, bytes: Buffer, durable: boolean): Promise<void> {
  const partial = `${path}.${randomBytes(4).toString('hex')}${partSuffix}`;
  const file = await open(partial, 'wx');
  try {
    await file.writeFile(bytes);
    if (durable) await file.sync();
  } finally {
    await file.close();
  }
  await rename(partial, path);
  if (durable) {
    const folder = await open(dirname(path), 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }
}
