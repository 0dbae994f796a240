/*
 * Runs the same put, get, list and remove checks on a folder store and on a bucket store, then
 * uploads a picture through one service and reads it through a second that shares the bucket. The
 * bucket lives in a local S3rver started in beforeAll, so its address exists only after that hook.
 * Temporary folders are gathered in one list and deleted at the end, once the server that writes
 * to one of them has closed.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bucketStore, folderStore, type BucketPlace, type ObjectStore } from '../src/media/objectStore.ts';
import { startService, tempDir } from './support/service.ts';

const folders: string[] = [];
const folder = () => {
  const made = mkdtempSync(join(tmpdir(), 'zelmar-objects-'));
  folders.push(made);
  return made;
};

// a local S3-compatible server, as a bucket of a deployment would answer
let bucketServer: S3rver;
let bucket: BucketPlace;
beforeAll(async () => {
  bucketServer = new S3rver({
    port: 0,
    address: '127.0.0.1',
    silent: true,
    directory: folder(),
    configureBuckets: [{ name: 'zelmar-uploads', configs: [] }],
  });
  // Port 0 asks the system for a free port, so the endpoint can be built only from the port that
  // run() reports.
  const { port } = await bucketServer.run();
  bucket = {
    endpoint: `http://127.0.0.1:${port}`,
    bucket: 'zelmar-uploads',
    region: 'us-east-1',
    accessKeyId: 'S3RVER',
    secretAccessKey: 'S3RVER',
  };
});
afterAll(async () => {
  await bucketServer.close();
  for (const made of folders) rmSync(made, { recursive: true, force: true });
});

const picture = (fill: number) => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(3000, fill)]);

// Each store comes from a function because this table is evaluated while tests are collected,
// before beforeAll has set bucket; calling bucketStore(bucket) right here would pass undefined.
describe.each([
  ['a folder', () => folderStore(folder())],
  ['an S3-compatible bucket', () => bucketStore(bucket)],
])('the uploads kept in %s', (_, make: () => ObjectStore) => {
  it('gives back what was put, lists it with when it was written, and forgets what was removed', async () => {
    const store = make();
    // Two seconds of slack let a store that keeps whole-second times pass, since such a time can
    // be earlier than the moment of the put.
    const before = Date.now() - 2000;
    await store.put('AbCdEfGhIjKlMnOpQrStUv.png', picture(1), 'image/png');
    await store.put('ZyXwVuTsRqPoNmLkJiHgFe.png', picture(2), 'image/png');
    expect(await store.get('AbCdEfGhIjKlMnOpQrStUv.png')).toEqual(picture(1));
    const listed = await store.list();
    expect(listed.map((object) => object.name).sort()).toEqual([
      'AbCdEfGhIjKlMnOpQrStUv.png',
      'ZyXwVuTsRqPoNmLkJiHgFe.png',
    ]);
    expect(listed.every((object) => object.writtenAt.getTime() >= before)).toBe(true);
    await store.remove('AbCdEfGhIjKlMnOpQrStUv.png');
    expect(await store.get('AbCdEfGhIjKlMnOpQrStUv.png')).toBeNull();
    // The exact list holds for the bucket because nothing else has been put in it yet; the two
    // services below upload to the same bucket, but later in the run.
    expect((await store.list()).map((object) => object.name)).toEqual(['ZyXwVuTsRqPoNmLkJiHgFe.png']);
  });

  it('answers null for a name it never had, and removes one without complaint', async () => {
    const store = make();
    expect(await store.get('NeverStoredHere00000000.png')).toBeNull();
    await expect(store.remove('NeverStoredHere00000000.png')).resolves.toBeUndefined();
  });
});

describe('uploads in a bucket', () => {
  it('are read through another instance than the one they were uploaded through', async () => {
    const dir = tempDir();
    const [one, other] = [
      await startService(dir.path, { uploadBucket: bucket }),
      await startService(dir.path, { uploadBucket: bucket }),
    ];
    try {
      const { token } = await one.signIn();
      const uploaded = await one.request('POST', '/api/uploads', {
        token,
        body: { filename: 'rasm.png', data: picture(9).toString('base64') },
      });
      expect(uploaded.status).toBe(201);
      // The answered url is a path, so it can be asked of the other instance; no token is sent
      // with it.
      const read = await fetch(other.url + (uploaded.body as { url: string }).url);
      expect(read.status).toBe(200);
      expect(Buffer.from(await read.arrayBuffer())).toEqual(picture(9));
      // nothing of it on this machine's disk
      expect(existsSync(join(dir.path, 'uploads'))).toBe(false);
    } finally {
      await one.stop();
      await other.stop();
      dir.remove();
    }
  });
});
