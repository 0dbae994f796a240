/*
 * Checks that picture addresses in tradesman replies start with the configured public address, or
 * with the listen address when none is set, even when the request names a foreign host. Each case
 * starts its own service, reads the list and then one tradesman from it, and compares the start of
 * the addresses it finds.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

afterEach(async () => {
  await service.stop();
  dir.remove();
});

/** A GET whose Host header says what a hostile client likes; fetch() would not let us write it. */
function getWithHost(path: string, host: string, token: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      `${service.url}${path}`,
      { headers: { host, authorization: `Bearer ${token}` } },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    call.on('error', reject);
    call.end();
  });
}

type Contractor = { id: string; avatar_url: string | null; portfolio_urls: string[] };

const picturesOf = async (path: string, token: string) => {
  const body = (await getWithHost(path, 'evil.example', token)) as Contractor | Contractor[];
  // The list answers an array and the single address one object; both become one flat list of
  // addresses, without the null of a tradesman who has no avatar.
  return (Array.isArray(body) ? body : [body])
    .flatMap((row) => [row.avatar_url, ...row.portfolio_urls])
    .filter((url) => url !== null);
};

describe('absolute links', () => {
  it.each([
    ['the listen address when no public address is set', null],
    ['the configured public address', 'https://zelmar.example'],
  ])('start with %s, whatever the Host header says', async (_case, publicUrl) => {
    dir = tempDir();
    service = await startService(dir.path, { publicUrl });
    const { token } = await service.signIn();
    const expected = publicUrl ?? service.url;
    const [first] = (await getWithHost('/api/contractors?specialty=plumbing', 'evil.example', token)) as Contractor[];
    for (const path of ['/api/contractors?specialty=plumbing', `/api/contractors/${first?.id ?? ''}`]) {
      const urls = await picturesOf(path, token);
      // With no pictures at all the loop below would pass without comparing anything.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url.startsWith(`${expected}/media/`), url).toBe(true);
    }
  });
});
