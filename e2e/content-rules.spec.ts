import { createHash } from 'node:crypto';
import { expect, signInThroughApi, test, uniquePhone } from './support/index';

const protections = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': 'geolocation=(self)',
};

test.describe("the browser's protections", () => {
  test('the page, a script of the build and an API reply carry them; only the API reply is never stored', async ({
    page,
    request,
  }) => {
    const pageReply = await page.goto('/onboarding');
    // the drawn page fetches its entry ahead and starts it after the first paint
    const script = await page.locator('link[rel="modulepreload"][href^="/assets/"]').first().getAttribute('href');
    // the page's inline scripts (one hides a sign-in page while a saved session is read, one starts the
    // entry) are allowed by their hashes alone
    const inline = [...((await pageReply?.text()) ?? '').matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, body]) => body ?? '',
    );
    expect(inline).toEqual([expect.stringContaining('zelmar_token'), expect.stringContaining(script ?? '-')]);
    const hashes = inline.map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`).sort();
    const scriptSources = `script-src 'self' ${hashes.join(' ')};`;
    const { token } = await signInThroughApi(request, uniquePhone(), 'Nodira');
    const replies = {
      page: pageReply?.headers() ?? {},
      script: (await request.get(script ?? '')).headers(),
      api: (await request.get('/api/me', { headers: { authorization: `Bearer ${token}` } })).headers(),
    };
    for (const headers of Object.values(replies)) {
      expect(headers).toMatchObject(protections);
      expect(headers['content-security-policy']).toContain(scriptSources);
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    }
    expect(replies.api['cache-control']).toBe('no-store');
    expect(replies.page['cache-control']).toBe('no-cache');
  });

  // The fixture itself is under test here: the inline script below must make the test fail.
  test.fail('a page that breaks a content rule fails its test', async ({ page }) => {
    await page.goto('/onboarding');
    const ran = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          document.addEventListener('securitypolicyviolation', () => resolve('breached' in window), { once: true });
          const script = document.createElement('script');
          script.textContent = 'window.breached = true';
          document.head.append(script);
        }),
    );
    expect(ran, 'the inline script was stopped').toBe(false);
  });
});
