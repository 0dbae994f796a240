import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Reads a generated file from disk, making and keeping it on first use. */
export async function cachedFile(path: string, make: () => Buffer): Promise<Buffer> {
  try {
    return await readFile(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const bytes = make();
  await mkdir(dirname(path), { recursive: true });
  // Written aside and renamed, so a reader never sees half a file.
  const partial = `${path}.${randomBytes(4).toString('hex')}.part`;
  await writeFile(partial, bytes);
  await rename(partial, path);
  return bytes;
}
