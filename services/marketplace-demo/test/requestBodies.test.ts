/*
 * Sends the code-request route bodies packed in three encodings and checks that each is answered
 * with 415 without being unpacked. The service runs inside the test's own process, so the
 * process's CPU time and resident memory include what the service spends. A last case shows that
 * the identity encoding is still accepted.
 */
import { brotliCompressSync, constants, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshPhone, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

// 64 MB of one JSON string, packed to a few bytes (brotli) or 65 kB (gzip, deflate)
const inflated = Buffer.concat([Buffer.from('{"phone":"'), Buffer.alloc(64 << 20, 0x37), Buffer.from('"}')]);
/**
 * Packed once while the module loads, so the cost stays out of the CPU measured below. The keys
 * double as content-encoding values.
 */
const bombs = {
  br: brotliCompressSync(inflated, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: gzipSync(inflated, { level: 9 }),
  deflate: deflateSync(inflated, { level: 9 }),
};

describe('compressed request bodies are refused unread', () => {
  it.each(Object.entries(bombs))(
    'a %s bomb sent twenty times costs the service neither CPU nor memory',
    async (encoding, bomb) => {
      const requestsBefore = await rowCount(service, 'otp_requests');
      const cpuBefore = process.cpuUsage();
      const rssBefore = process.memoryUsage().rss;
      const phone = freshPhone();
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          fetch(`${service.url}/api/auth/otp`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'content-encoding': encoding },
            body: bomb,
          }).then(async (reply) => ({ status: reply.status, body: (await reply.json()) as { error: string } })),
        ),
      );
      // Given the earlier reading, cpuUsage returns the difference in microseconds, hence the
      // division by 1e6. Inflating all twenty would take about 20 × 0.3 = 6 seconds, well over the
      // limit of 2.
      const cpu = process.cpuUsage(cpuBefore);
      expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(415));
      expect(answers[0]!.body.error).toBe('So‘rov tanasi siqilmagan holda yuborilishi kerak');
      // inflating even one would take about 0.3 CPU-seconds and 64 MB
      expect((cpu.user + cpu.system) / 1e6).toBeLessThan(2);
      // Twenty inflated bodies held at once would be about 1280 MB against this limit of 150 MB.
      expect(process.memoryUsage().rss - rssBefore).toBeLessThan(150 << 20);
      expect(await rowCount(service, 'otp_requests')).toBe(requestsBefore);
      // After the refusals an ordinary request must still be answered.
      expect((await service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } })).status).toBe(200);
    },
  );

  it('a body marked identity is read as usual', async () => {
    const reply = await service.request('POST', '/api/auth/otp', {
      body: { phone: freshPhone(), role: 'customer' },
      headers: { 'content-encoding': 'identity' },
    });
    expect(reply.status).toBe(200);
  });
});
