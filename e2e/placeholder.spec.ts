/*
 * Opens the route whose screen is still a placeholder straight by its address, at two sizes, and
 * checks what it shows and the way out. The session is stored before the address is loaded, so a
 * signed-in student lands on this page first, with no other page opened before it in the app.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/** Stores a student's session, then opens the app at the address, as a link from outside would. */
async function openByAddress(page: Page, app: AppHarness, address: string): Promise<void> {
  await signIn(page, app);
  await page.goto(app.url(address));
  await expect.poll(() => new URL(page.url()).pathname).toBe(address);
}

// The one route whose screen is still to come: the replies page's own child.
const unbuilt = '/comments-replies/comments-replies';

test.describe('pages still to come', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`opened by address, a page shows its Persian title and its back button falls back to the dashboard (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openByAddress(page, app, unbuilt);
      await expect(page.getByRole('heading', { name: 'پاسخ\u200cها' })).toBeVisible();
      await expect(page.getByText('این بخش در بروزرسانی های بعدی فعال میشه (:')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/placeholder-${size}.png` });
      // The page is the only entry of the navigation stack, so the back button has nothing beneath
      // it to return to and must open the dashboard instead.
      expect(await page.evaluate(() => window.__korvanel!.navigation.entries.length)).toBe(1);

      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');
    });
  }
});
