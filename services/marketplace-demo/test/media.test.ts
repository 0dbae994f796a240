/*
 * Covers the binary side of the service: map tiles, the tradesmen's pictures and uploaded files.
 * One service and one signed-in customer serve the whole file. Lists and uploads go through the
 * JSON API with the token, while images are fetched as raw bytes without one, and PNGs are decoded
 * to check their size where it matters.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let token: string;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  ({ token } = await service.signIn());
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

/**
 * Uses plain `fetch` without a token, so a successful answer also shows that the image can be read
 * without a session.
 */
const fetchBytes = async (url: string) => {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
};

describe('map tiles', () => {
  it('answers a 256 × 256 PNG, the same when asked again', async () => {
    const tile = await fetchBytes(`${service.url}/tiles/13/5941/2990.png`);
    expect(tile.status).toBe(200);
    expect(tile.type).toBe('image/png');
    const image = PNG.sync.read(tile.bytes);
    expect([image.width, image.height]).toEqual([256, 256]);
    // Compares the bytes themselves, so a tile must come out identical each time and not merely
    // look alike.
    expect((await fetchBytes(`${service.url}/tiles/13/5941/2990.png`)).bytes.equals(tile.bytes)).toBe(true);
  });

  // At zoom 3 a map is 2³ = 8 tiles wide, numbered 0 to 7, so column 8 is the first one outside.
  // The others have a zoom too deep, a letter for a zoom and a negative row.
  it.each(['/tiles/3/8/0.png', '/tiles/20/0/0.png', '/tiles/a/0/0.png', '/tiles/1/0/-1.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetchBytes(service.url + path)).status).toBe(404);
    },
  );
});

describe("tradesmen's pictures", () => {
  it('gives absolute addresses on the address the client used, and serves them as PNG', async () => {
    const list = (await service.request('GET', '/api/contractors?specialty=plumbing', { token })).body as Json[];
    // Some tradesmen have no avatar and carry null there, so one with a picture is searched for
    // instead of taking the first.
    const withAvatar = list.find((tradesman) => tradesman.avatar_url !== null);
    expect(withAvatar?.avatar_url).toMatch(new RegExp(`^${service.url}/media/avatars/`));
    const avatar = await fetchBytes(withAvatar?.avatar_url as string);
    expect(avatar.type).toBe('image/png');
    expect(PNG.sync.read(avatar.bytes).width).toBe(256);
    const photos = withAvatar?.portfolio_urls as string[];
    expect(photos.length).toBeGreaterThan(0);
    expect((await fetchBytes(photos[0] ?? '')).type).toBe('image/png');
  });

  it('answers 404 past the last portfolio photo and for tradesmen without an avatar', async () => {
    const list = (await service.request('GET', '/api/contractors', { token })).body as Json[];
    const first = list[0] as Json;
    const count = (first.portfolio_urls as string[]).length;
    // One past the number of photos listed, so the address has the right form and a real tradesman
    // but no picture behind it.
    expect((await fetchBytes(`${service.url}/media/portfolio/${first.id}/${count + 1}.png`)).status).toBe(404);
    const without = list.find((tradesman) => tradesman.avatar_url === null);
    expect((await fetchBytes(`${service.url}/media/avatars/${without?.id}.png`)).status).toBe(404);
  });
});

describe('uploads', () => {
  it('stores a picture and serves it back under a relative address with its content type', async () => {
    const png = new PNG({ width: 2, height: 2 });
    const bytes = PNG.sync.write(png);
    const reply = await service.request('POST', '/api/uploads', {
      token,
      body: { filename: '../../etc/avatar.png', data: bytes.toString('base64') },
    });
    expect(reply.status).toBe(201);
    const url = (reply.body as Json).url as string;
    expect(url).toMatch(/^\/uploads\/[A-Za-z0-9_-]{22}\.png$/);
    const served = await fetchBytes(service.url + url);
    expect(served.type).toBe('image/png');
    expect(served.bytes.equals(bytes)).toBe(true);
  });

  // These are opening bytes and not complete pictures, which suffices because the kind is read
  // from them. `photo.bin` gives no hint, so both the extension and the content type must come
  // from the data.
  it.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg', 'image/jpeg'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'webp', 'image/webp'],
  ])('recognises %s by its bytes', async (_kind, bytes, extension, type) => {
    const reply = await service.request('POST', '/api/uploads', {
      token,
      body: { filename: 'photo.bin', data: bytes.toString('base64') },
    });
    expect((reply.body as Json).url).toMatch(new RegExp(`\\.${extension}$`));
    expect((await fetchBytes(service.url + ((reply.body as Json).url as string))).type).toBe(type);
  });

  it('needs a session to upload, but not to read', async () => {
    const reply = await service.request('POST', '/api/uploads', { body: { filename: 'a.png', data: 'iVBORw0KGgo=' } });
    expect(reply.status).toBe(401);
    // The address has the right shape but names no stored file. Answering 404 and not 401 shows
    // that reading does not ask for a session.
    expect((await fetchBytes(`${service.url}/uploads/${'A'.repeat(22)}.png`)).status).toBe(404);
  });
});
