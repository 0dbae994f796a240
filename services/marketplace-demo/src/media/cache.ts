import { mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { writeWhole } from './wholeFiles.ts';

/** Reads a generated file from disk, making and keeping it on first use. */
export async function cachedFile(path: string, make: () => Buffer): Promise<Buffer> {
  try {
    return await readFile(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const bytes = make();
  await mkdir(dirname(path), { recursive: true });
  // a generated file can be made again, so it is not flushed to the disk
  await writeWhole(path, bytes, false);
  return bytes;
}
