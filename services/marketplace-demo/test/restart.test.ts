import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { jobBody, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

afterEach(async () => {
  await service.stop();
  dir.remove();
});

describe('a restart', () => {
  it('keeps customers, sessions, jobs, offers and uploads, and does not seed twice', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token, user } = await service.signIn(undefined, 'Qayta Ishga');
    const job = (await service.request('POST', '/api/jobs', { token, body: jobBody({ title: 'Saqlanadimi' }) }))
      .body as Json;
    await service.server.simulation.step();
    const offers = (await service.request('GET', `/api/jobs/${job.id}/offers`, { token })).body;
    const upload = await service.request('POST', '/api/uploads', {
      token,
      body: { filename: 'a.png', data: PNG.sync.write(new PNG({ width: 1, height: 1 })).toString('base64') },
    });
    const tradesmen = await rowCount(service, 'contractors');
    await service.stop();

    service = await startService(dir.path);
    expect((await service.request('GET', '/api/me', { token })).body).toEqual(user);
    expect((await service.request('GET', `/api/jobs/${job.id}`, { token })).body).toMatchObject({
      id: job.id,
      title: 'Saqlanadimi',
    });
    expect((await service.request('GET', `/api/jobs/${job.id}/offers`, { token })).body).toEqual(offers);
    expect((await fetch(service.url + ((upload.body as Json).url as string))).status).toBe(200);
    expect(await rowCount(service, 'contractors')).toBe(tradesmen);
  });
});
