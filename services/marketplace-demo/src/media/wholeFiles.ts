import { randomBytes } from 'node:crypto';
import { open, readdir, rename, stat, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

const partSuffix = '.part';

/**
 * Writes a file under a temporary name and renames it into place, so a reader never sees half of it. A durable
 * file is flushed to the disk, and its folder after the rename, before the call returns: a crash then either
 * keeps the whole file or leaves only a `.part` that `removeOrphans` deletes.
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

/** A stored file that its caller may still take back, when the record meant to point at it cannot be written. */
export async function storeFile(path: string, bytes: Buffer): Promise<{ remove(): Promise<void> }> {
  await writeWhole(path, bytes, true);
  return { remove: () => unlink(path) };
}

/**
 * Deletes the files of a folder that no record names, half-written ones included, last written before
 * `writtenBefore`; returns their names.
 */
export async function removeOrphans(
  folder: string,
  known: ReadonlySet<string>,
  writtenBefore: Date,
): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const orphans: string[] = [];
  for (const name of names.filter((candidate) => !known.has(candidate))) {
    const path = join(folder, basename(name));
    try {
      if ((await stat(path)).mtime >= writtenBefore) continue;
      await unlink(path);
      orphans.push(name);
    } catch (error) {
      // gone meanwhile: another sweep or the upload's own clean-up took it
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return orphans;
}
