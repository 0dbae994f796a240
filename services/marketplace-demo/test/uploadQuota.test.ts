/*
 * Checks how much one customer may upload, in bytes and per hour, and that the files on disk match
 * the upload records. Each test gets a fresh temporary directory and starts the service on it
 * twice: the first run supplies the default limits, the second runs with the test's own values
 * merged over them. Uploads then go through the HTTP API, while the results are read from the
 * status, the database and the directory.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { rowCount, startService, tempDir, type RunningService } from './support/service.ts';
import type { CallerLimits } from '../src/settings.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
afterEach(async () => {
  await service.stop();
  dir.remove();
});

/** A PNG of the given size in bytes: the signature, then filler the service does not read. */
const png = (size: number) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8, 7)]);

async function startWith(limits: Partial<CallerLimits>) {
  dir = tempDir();
  service = await startService(dir.path);
  service = await restartWith(limits);
  return (await service.signIn()).token;
}

/**
 * Keeps the directory, so records and files carry over to the new run. The caller must assign the
 * result to service, or the cleanup would stop the old instance again and leave the new one
 * running.
 */
async function restartWith(limits: Partial<CallerLimits>) {
  await service.stop();
  return startService(dir.path, { callerLimits: { ...service.settings.callerLimits, ...limits } });
}

const upload = (token: string, size = 1000) =>
  service.request('POST', '/api/uploads', {
    token,
    body: { filename: 'rasm.png', data: png(size).toString('base64') },
  });

const uploadsDir = () => join(dir.path, 'uploads');
/**
 * A directory that does not exist yet counts as no files, and sorting makes two listings
 * comparable.
 */
const storedFiles = () => (existsSync(uploadsDir()) ? readdirSync(uploadsDir()).sort() : []);

describe('what one customer may upload', () => {
  it('takes pictures up to his quota in bytes, then refuses with 413 and stores nothing', async () => {
    const token = await startWith({ uploadBytesPerCustomer: 3000 });
    expect((await upload(token)).status).toBe(201);
    // 1000 + 2000 bytes fill the quota of 3000 exactly and are still taken, so even 10 more bytes
    // do not fit.
    expect((await upload(token, 2000)).status).toBe(201);
    const files = storedFiles();
    const over = await upload(token, 10);
    expect(over.status).toBe(413);
    expect(over.body).toEqual({ error: 'Rasmlar uchun joy tugadi: yangi rasm sig‘maydi', code: 'upload_quota' });
    expect(rowCount(service, 'uploads')).toBe(2);
    expect(storedFiles()).toEqual(files);
  });

  it('takes a few pictures an hour, then refuses with 429 and a Retry-After, storing nothing', async () => {
    const token = await startWith({ uploadsPerHour: 2 });
    expect((await upload(token)).status).toBe(201);
    expect((await upload(token)).status).toBe(201);
    const over = await upload(token);
    expect(over.status).toBe(429);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(storedFiles()).toHaveLength(2);
  });

  it('holds the quota when uploads of one customer race each other', async () => {
    const token = await startWith({ uploadBytesPerCustomer: 5000 });
    // Ten uploads of 1000 bytes compete for room for five. If checking the quota and claiming the
    // space could interleave, more than five might get through.
    const answers = await Promise.all(Array.from({ length: 10 }, () => upload(token)));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(5);
    expect(answers.filter((answer) => answer.status === 413)).toHaveLength(5);
    expect(storedFiles()).toHaveLength(5);
  });
});

describe('files on disk follow their records', () => {
  it('leaves no half-written file behind an upload, and removes at start the files no record names', async () => {
    const token = await startWith({});
    const stored = ((await upload(token)).body as { url: string }).url.replace('/uploads/', '');
    expect(storedFiles()).toEqual([stored]);
    // what a crash can leave: a half-written picture, and a whole one whose record was never written
    writeFileSync(join(uploadsDir(), `${stored}.1a2b3c4d.part`), 'half');
    writeFileSync(join(uploadsDir(), 'AbCdEfGhIjKlMnOpQrStUv.png'), png(100));
    // The removal happens at start, so the leftovers are written first and the service is then
    // restarted on the same directory.
    service = await restartWith({});
    expect(storedFiles()).toEqual([stored]);
    expect((await fetch(`${service.url}/uploads/${stored}`)).status).toBe(200);
  });
});
