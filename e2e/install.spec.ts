/*
 * Checks what a browser and a phone need to install the app. The first test asks Chromium itself
 * for its verdict, in a profile on disk that it makes and removes. The others read the manifest
 * and the pictures it names over HTTP, decode them and compare their real size, pixels and colours
 * with what is declared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { chromiumPath } from './support/environment';
import { baseURL, expect, test } from './support/index';

interface ManifestImage {
  src: string;
  sizes: string;
  purpose?: string;
  form_factor?: string;
}

test.describe('the installed app', () => {
  test('passes the browser installability check with no error', async ({ playwright }) => {
    // a test context is private (incognito), where nothing installs; a profile on disk is not
    const profile = mkdtempSync(join(tmpdir(), 'zelmar-install-'));
    // This context is opened by the test itself, so it is given the base address that the relative
    // goto below relies on.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      baseURL,
    });
    try {
      const page = await context.newPage();
      await page.goto('/onboarding');
      // Waits for an active service worker before the verdict is asked for. The result is mapped
      // to undefined because a registration cannot be passed back out of the page.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const devtools = await context.newCDPSession(page);
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await devtools.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
    } finally {
      // Closed before the folder is deleted, as a running browser still uses its profile. The
      // finally block does both even when a check has failed.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('has its manifest served as a manifest, with an id, shortcuts, narrow screenshots and the backdrop colour', async ({
    page,
    request,
  }) => {
    const reply = await request.get('/manifest.webmanifest');
    expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await reply.json()) as Record<string, unknown>;
    expect(manifest['id']).toBe('/');
    expect(manifest['shortcuts']).toEqual([
      expect.objectContaining({ name: 'Yangi buyurtma', url: '/create-job' }),
      expect.objectContaining({ name: 'Buyurtmalar', url: '/jobs' }),
    ]);
    const screenshots = manifest['screenshots'] as ManifestImage[];
    expect(screenshots.length).toBeGreaterThan(0);
    for (const shot of screenshots) {
      expect(shot.form_factor).toBe('narrow');
      // The size is read from the decoded picture: one of 390 by 844 pixels has to be declared as
      // "390x844".
      const image = PNG.sync.read(await (await request.get(shot.src)).body());
      expect(`${image.width}x${image.height}`).toBe(shot.sizes);
    }
    await page.goto('/onboarding');
    // the status bar and the splash screen take the backdrop's top colour
    const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(manifest['theme_color']).toBe(themeColour);
    expect(manifest['background_color']).toBe(themeColour);
  });

  test('has maskable icons of their own whose mark stays inside the safe circle', async ({ request }) => {
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { icons: ManifestImage[] };
    const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
    expect(maskable.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    // Collects the addresses of the other icons, so that a maskable entry pointing at an ordinary
    // icon's file is caught.
    const plain = new Set(manifest.icons.filter((icon) => icon.purpose !== 'maskable').map((icon) => icon.src));
    for (const icon of maskable) {
      expect(plain.has(icon.src)).toBe(false);
      const image = PNG.sync.read(await (await request.get(icon.src)).body());
      // A maskable icon may be cropped to a circle whose radius is 40% of its width: 204.8 pixels
      // for a 512 icon, 76.8 for a 192 one.
      const safeRadius = 0.4 * image.width;
      let markOutside = 0;
      let markInside = 0;
      let transparent = 0;
      for (let y = 0; y < image.height; y += 1) {
        for (let x = 0; x < image.width; x += 1) {
          // Four bytes per pixel, in the order red, green, blue, alpha, row after row. In a 192
          // wide icon, x 3 and y 2 start at (2 * 192 + 3) * 4 = 1548.
          const at = (y * image.width + x) * 4;
          // the background gradient has almost no red; the white and lime strokes of the mark do
          const isMark = (image.data[at] ?? 0) > 100;
          // The added 0.5 measures from the pixel's centre. In a 512 icon, x 0 and y 256 lie about
          // 255.5 from the middle, which is outside 204.8.
          const outside = Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) > safeRadius;
          if (isMark && outside) markOutside += 1;
          if (isMark && !outside) markInside += 1;
          if (image.data[at + 3] !== 255) transparent += 1;
        }
      }
      expect(markOutside, `${icon.src}: pixels of the mark outside the safe circle`).toBe(0);
      // a maskable icon bleeds to its edges
      expect(transparent, `${icon.src}: see-through pixels`).toBe(0);
      // Without this, an icon on which the red threshold finds no mark would pass the check for
      // strokes outside the circle.
      expect(markInside).toBeGreaterThan(0);
    }
  });

  test('has a favicon of one colour that also reads on a dark tab strip', async ({ page, request }) => {
    await page.goto('/onboarding');
    const href = await page.locator('link[rel="icon"][type="image/svg+xml"]').getAttribute('href');
    expect(href).not.toBeNull();
    const svg = await (await request.get(href ?? '')).text();
    // Lower-casing makes #FFFFFF and #ffffff one colour. If nothing matches, the set is empty and
    // the size check fails.
    const colours = new Set(svg.match(/#[0-9a-f]{6}\b/gi)?.map((colour) => colour.toLowerCase()));
    // one colour for light strips, one for dark: never two at once
    expect(colours.size).toBe(2);
    expect(svg).toContain('prefers-color-scheme: dark');
  });
});
