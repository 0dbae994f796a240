/*
 * Tests browser push notifications end to end on one machine: a local HTTPS server plays the push
 * service, generated keys play the browser, and the marketplace service sends to them. A delivery
 * test subscribes an endpoint on that server, has a chat message sent, waits, and then checks the
 * received push or the subscriptions left in the database. The main tests share one service and
 * its database, so the one that expects no stored subscriptions has to run before those that add
 * some.
 */
import { createDecipheriv, createECDH, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import webPush from 'web-push';
import { loadSettings } from '../src/settings.ts';
import { tradesmanAccount } from './support/liveEvents.ts';
import { jobBody, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

const fixtures = join(import.meta.dirname, 'fixtures');
/**
 * Used on both sides: the local server presents it, and the service receives it as pushCa so that
 * it can accept that server's TLS connection.
 */
const certificate = readFileSync(join(fixtures, 'push-service-cert.pem'), 'utf8');

interface Received {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A push service on this machine: it keeps what it is sent, and answers each device path as the test says. */
function pushService(answers: Record<string, number>) {
  // The tests get this same array and can poll it, as it grows while requests arrive.
  const received: Received[] = [];
  const server: Server = createServer(
    { cert: certificate, key: readFileSync(join(fixtures, 'push-service-key.pem'), 'utf8') },
    (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const path = request.url ?? '';
        // Recorded once the whole body is in and before the answer goes out, so pushes answered
        // with an error are kept too.
        received.push({ path, headers: request.headers, body: Buffer.concat(chunks) });
        // A path without an entry gets 201, so just the devices that must fail are listed.
        response.writeHead(answers[path] ?? 201).end();
      });
    },
  );
  return { server, received };
}

/** A browser's side of a subscription: its key pair and secret, and the decryption of what it is pushed. */
function browserKeys() {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const auth = randomBytes(16);
  // Serves for both steps of HKDF, extract and expand. No output needed here is longer than 32
  // bytes, so a single HMAC round is enough.
  const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();
  return {
    keys: { p256dh: publicKey.toString('base64url'), auth: auth.toString('base64url') },
    /** The aes128gcm content encoding of a push, read as the browser reads it. */
    decrypt(body: Buffer): Json {
      // The body opens with a 16-byte salt, a 4-byte record size that is skipped, and the key
      // length at offset 20. An uncompressed P-256 key has 65 bytes, so it fills offsets 21 to 85
      // and the encrypted part starts at 86.
      const salt = body.subarray(0, 16);
      const idLength = body[20] ?? 0;
      const serverKey = body.subarray(21, 21 + idLength);
      const sealed = body.subarray(21 + idLength);
      const shared = ecdh.computeSecret(serverKey);
      // The order is fixed: the browser's key, then the sender's. Swapped, they would give another
      // secret and decryption would fail. The last byte, 1, is the HKDF block counter.
      const info = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, serverKey, Buffer.from([1])]);
      const material = hmac(hmac(auth, shared), info);
      const secret = hmac(salt, material);
      // Cuts one HMAC to the length asked for, 16 bytes for the AES key and 12 for the nonce. The
      // nonce is used unchanged, which is right for the first record, so the push must consist of
      // a single record.
      const derive = (label: string, length: number) =>
        hmac(secret, Buffer.concat([Buffer.from(`Content-Encoding: ${label}\0`), Buffer.from([1])])).subarray(
          0,
          length,
        );
      const decipher = createDecipheriv('aes-128-gcm', derive('aes128gcm', 16), derive('nonce', 12));
      // The last 16 bytes are the GCM tag. It has to be set before final(), which throws when the
      // tag does not match, for instance for a push encrypted to other keys.
      decipher.setAuthTag(sealed.subarray(sealed.length - 16));
      const padded = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
      // A byte 2 ends the JSON text and zero padding may follow. Searching from the end finds it:
      // in '{}' followed by 2, 0, 0 it is at index 2, and the first two bytes are parsed.
      return JSON.parse(padded.subarray(0, padded.lastIndexOf(2)).toString('utf8')) as Json;
    },
  };
}

const vapid = { ...webPush.generateVAPIDKeys(), subject: 'mailto:ops@zelmar.example' };
const device = pushService({ '/push/gone': 410, '/push/broken': 500 });
let origin = '';
let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => device.server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(device.server.address() as { port: number }).port}`;
  dir = tempDir();
  service = await startService(dir.path, { vapid, pushCa: certificate });
});

afterAll(async () => {
  await service.stop();
  dir.remove();
  // Closing waits for open connections to end, which is why the service that opens them is stopped
  // first.
  await new Promise((resolve) => device.server.close(resolve));
});

const subscribe = (token: string, body: Json) => service.request('POST', '/api/push/subscriptions', { token, body });

/**
 * Checks at once, then after each pause of 100 ms, with at most 80 pauses by default. When time
 * runs out it returns without an error, so the assertion that follows has to report the failure.
 */
async function until(done: () => boolean | Promise<boolean>, timeoutMs = 8000): Promise<void> {
  for (let waited = 0; waited < timeoutMs && !(await done()); waited += 100)
    await new Promise((resolve) => setTimeout(resolve, 100));
}

/** An order of a new customer with a person signed in as its tradesman. */
async function orderWithTradesman() {
  const { token } = await service.signIn();
  const job = (await service.request('POST', '/api/jobs', { token, body: jobBody() })).body as Json;
  await service.server.simulation.step();
  const contract = await service.request('POST', `/api/jobs/${job.id}/contract`, {
    token,
    body: { estimated_days: 2 },
  });
  const tradesman = await tradesmanAccount(service, (contract.body as Json).contractor_id as string);
  return { token, jobId: job.id as string, tradesman };
}

let counter = 0;
/**
 * The process id and a rising counter give each message its own client_id, such as push-4242-1 and
 * then push-4242-2.
 */
const say = (token: string, jobId: string, text: string) =>
  service.request('POST', `/api/jobs/${jobId}/messages`, {
    token,
    body: { client_id: `push-${process.pid}-${(counter += 1)}`, text },
  });

describe('Web Push', () => {
  it('gives the public key only while all three settings are set', async () => {
    const { token } = await service.signIn();
    expect((await service.request('GET', '/api/push/key', { token })).body).toEqual({ public_key: vapid.publicKey });
    expect(loadSettings({}).vapid).toBeNull();
    expect(() => loadSettings({ ZELMAR_VAPID_PUBLIC_KEY: vapid.publicKey })).toThrow(/set together/);
    // The extra character makes the private key invalid. The two checks below belong together: the
    // error must name the setting, yet its message must not contain the key.
    const leaked = () =>
      loadSettings({
        ZELMAR_VAPID_PUBLIC_KEY: vapid.publicKey,
        ZELMAR_VAPID_PRIVATE_KEY: `${vapid.privateKey}x`,
        ZELMAR_VAPID_SUBJECT: vapid.subject,
      });
    expect(leaked).toThrow(/PRIVATE_KEY/);
    expect(leaked).not.toThrow(vapid.privateKey);
  });

  it('refuses a subscription that is not one a browser gives', async () => {
    const { token } = await service.signIn();
    const { keys } = browserKeys();
    // AAAA decodes to 3 bytes, where a P-256 public key has 65 and the secret 16. The rest of each
    // body is well formed, so one part is at fault.
    const cases: [string, Json][] = [
      ['an endpoint over plain HTTP', { endpoint: 'http://127.0.0.1/push/x', keys }],
      ['an endpoint that is no address', { endpoint: 'not an address at all', keys }],
      ['a key of the wrong length', { endpoint: `${origin}/push/x`, keys: { ...keys, p256dh: 'AAAA' } }],
      ['a secret of the wrong length', { endpoint: `${origin}/push/x`, keys: { ...keys, auth: 'AAAA' } }],
    ];
    for (const [what, body] of cases) {
      const reply = await subscribe(token, body);
      expect([what, reply.status, (reply.body as Json).code]).toEqual([what, 400, 'push_endpoint_invalid']);
    }
    expect(await rowCount(service, 'push_subscriptions')).toBe(0);
  });

  it('pushes an event to the account’s subscription, encrypted for it and signed with the keys', async () => {
    const order = await orderWithTradesman();
    const browser = browserKeys();
    const endpoint = `${origin}/push/customer-phone`;
    expect((await subscribe(order.token, { endpoint, keys: browser.keys })).status).toBe(201);

    // The customer's own message goes first. The single push expected below shows that senders are
    // not notified of their own words.
    await say(order.token, order.jobId, 'O‘zimniki');
    await say(order.tradesman.token, order.jobId, 'Ertaga soat 10 da kelaman');
    await until(() => device.received.some((push) => push.path === '/push/customer-phone'));
    const pushes = device.received.filter((push) => push.path === '/push/customer-phone');
    expect(pushes).toHaveLength(1);
    const [push] = pushes;
    expect(push?.headers['content-encoding']).toBe('aes128gcm');
    expect(push?.headers.ttl).toBe('86400');
    const authorization = String(push?.headers.authorization);
    expect(authorization).toMatch(new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${vapid.publicKey}$`));
    // The middle of the token's three parts holds the claims as base64url JSON; aud must be the
    // origin of the push service, without the device path.
    const claims = JSON.parse(
      Buffer.from(/t=[\w-]+\.([\w-]+)\./.exec(authorization)?.[1] ?? '', 'base64url').toString(),
    ) as Json;
    expect(claims).toMatchObject({ aud: origin, sub: vapid.subject });
    expect(browser.decrypt(push?.body ?? Buffer.alloc(0))).toEqual({
      kind: 'message',
      job_id: order.jobId,
      body: 'Ertaga soat 10 da kelaman',
    });
  });

  it('forgets a subscription the push service no longer knows, and keeps one that failed for now', async () => {
    const order = await orderWithTradesman();
    for (const path of ['/push/gone', '/push/broken'])
      expect((await subscribe(order.token, { endpoint: origin + path, keys: browserKeys().keys })).status).toBe(201);
    // One message goes to both devices: the 410 must delete its subscription, while the 500 must
    // leave the other in place.
    await say(order.tradesman.token, order.jobId, 'Salom');
    const kept = async () =>
      (
        (await service.server.context.db
          .prepare('SELECT endpoint FROM push_subscriptions ORDER BY endpoint')
          .all()) as {
          endpoint: string;
        }[]
      ).map((row) => row.endpoint);
    await until(async () => !(await kept()).includes(`${origin}/push/gone`));
    expect(await kept()).toContain(`${origin}/push/broken`);
    expect(await kept()).not.toContain(`${origin}/push/gone`);

    const removed = await service.request('DELETE', '/api/push/subscriptions', {
      token: order.token,
      body: { endpoint: `${origin}/push/broken` },
    });
    expect(removed.status).toBe(204);
    expect(await kept()).not.toContain(`${origin}/push/broken`);
  });
});

describe('Web Push without keys', () => {
  it('names no key and takes no subscription', async () => {
    const bare = tempDir();
    const running = await startService(bare.path);
    try {
      const { token } = await running.signIn();
      expect((await running.request('GET', '/api/push/key', { token })).body).toEqual({ public_key: null });
      // The endpoint uses HTTPS and the keys are well formed, so the 409 comes from the missing
      // server keys and not from the subscription.
      const reply = await running.request('POST', '/api/push/subscriptions', {
        token,
        body: { endpoint: 'https://push.example/x', keys: browserKeys().keys },
      });
      expect([reply.status, (reply.body as Json).code]).toEqual([409, 'push_unavailable']);
    } finally {
      await running.stop();
      bare.remove();
    }
  });
});
