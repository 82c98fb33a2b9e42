/*
 * Checks in a real browser that the app can be installed, at a phone and at a desktop viewport.
 * For each size, one test fetches the web manifest, its icons and the favicons over HTTP, then
 * asks Chromium through a DevTools session how it parsed that manifest. The other test opens the
 * app in a profile kept on disk and polls Chromium's list of installability errors until it is
 * empty. Both load /splash and wait for waitForStart before they check anything.
 */
import type { APIResponse } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, waitForStart } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
async function pngSize(response: APIResponse): Promise<string> {
  const bytes = await response.body();
  // A PNG starts with a non-ASCII byte followed by the letters PNG, hence bytes 1 to 3. The width
  // and height are big-endian 32-bit numbers at offsets 16 and 20, and joining them as "192x192"
  // gives the form the manifest's sizes use.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('installable app', () => {
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1300, height: 1300 }],
  ] as const) {
    test(`the manifest and icons are served and linked, within the content policy (${size})`, async ({
      page,
      app,
    }) => {
      const policyComplaints: string[] = [];
      // Listens before the first navigation, because messages logged earlier than the listener are
      // lost.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) policyComplaints.push(message.text());
      });
      await page.setViewportSize(viewport);
      await page.goto(app.url('/splash'));
      await waitForStart(page);

      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBe('/manifest.webmanifest');
      const response = await page.request.get(app.url(href!));
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('application/manifest+json');
      const manifest = await response.json();
      expect(manifest).toMatchObject({
        name: 'مرکز آموزشی Korvanel',
        short_name: 'Korvanel',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#396742',
        background_color: '#396742',
      });
      const icons = manifest.icons as ManifestIcon[];
      // Sorted on both sides, so the manifest may list its icons in another order, but a fifth
      // icon or a duplicate fails.
      expect(icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort()).toEqual([
        'any 192x192',
        'any 512x512',
        'maskable 192x192',
        'maskable 512x512',
      ]);
      for (const icon of icons) {
        const file = await page.request.get(app.url(icon.src));
        expect(file.headers()['content-type'], icon.src).toBe('image/png');
        expect(await pngSize(file), icon.src).toBe(icon.sizes);
      }

      // The favicon the browser asks for by itself, and the ones the page names.
      const favicon = await page.request.get(app.url('/favicon.ico'));
      expect(favicon.status()).toBe(200);
      // In an ICO header the little-endian 16-bit number at offset 2 is the type: 1 for an icon, 2
      // for a cursor.
      expect((await favicon.body()).readUInt16LE(2)).toBe(1);
      // The href property gives an absolute URL, unlike the attribute, so it can be requested as
      // it is.
      for (const link of await page
        .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
        .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))) {
        expect((await page.request.get(link)).status(), link).toBe(200);
      }

      const cdp = await page.context().newCDPSession(page);
      const parsed = await cdp.send('Page.getAppManifest');
      expect(parsed.errors).toEqual([]);
      expect(parsed.url).toBe(app.url('/manifest.webmanifest'));
      expect(policyComplaints).toEqual([]);
    });

    // Chromium offers no install in a private window, which a test's own context is: this one keeps a profile.
    test(`Chromium reports the page installable in an ordinary profile (${size})`, async ({
      playwright,
      launchOptions,
      app,
    }) => {
      const profile = mkdtempSync(join(tmpdir(), 'korvanel-install-'));
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport,
      });
      try {
        // A persistent context normally starts with one page open, which is used before a new one
        // is made.
        const page = context.pages()[0] ?? (await context.newPage());
        const thrown: string[] = [];
        page.on('pageerror', (error) => thrown.push(error.message));
        await page.goto(app.url('/splash'));
        await waitForStart(page);
        const cdp = await context.newCDPSession(page);
        // Installable once the service worker has taken the page.
        await expect
          .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
            timeout: 15_000,
          })
          .toEqual([]);
        expect(thrown).toEqual([]);
      } finally {
        // Close the browser before deleting its profile, since it keeps files open there. The
        // finally block does both after a failed check too.
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});
